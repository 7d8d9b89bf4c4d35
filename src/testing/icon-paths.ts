/**
 * An icon's drawing: each path's attributes, from an SVG in the page or from Ionicons' data address, so
 * that an icon drawn in a page's own markup is known to be the library's icon of that name.
 */
export function iconPaths(svg: Element | string): string[] {
  const el =
    typeof svg === 'string'
      ? new DOMParser().parseFromString(
          decodeURIComponent(svg.replace(/^data:image\/svg\+xml;utf8,/, '')),
          'image/svg+xml',
        ).documentElement
      : svg;
  return [...el.querySelectorAll('path')].map((p) =>
    [...p.attributes]
      .filter((a) => !a.name.startsWith('_ng'))
      .map((a) => `${a.name}=${a.value}`)
      .sort()
      .join(' '),
  );
}
