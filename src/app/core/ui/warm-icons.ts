/**
 * Parses icons into Ionicons' own cache ahead of the screen that draws them. An icon's first drawing
 * parses and cleans its SVG; for a screen's worth of icons that took tens of milliseconds on a slow
 * phone, in the middle of the screen opening. Called when the screen's code loads, which is usually
 * in quiet time before the student goes there. The icons are in the page only for that moment, hidden.
 */
export function warmIcons(icons: readonly string[]): void {
  if (typeof document === 'undefined' || !customElements.get('ion-icon')) return;
  const box = document.createElement('div');
  box.hidden = true;
  box.setAttribute('aria-hidden', 'true');
  for (const icon of icons) {
    const el = document.createElement('ion-icon') as HTMLElement & { src?: string };
    el.src = icon;
    box.append(el);
  }
  // An icon given by its data address is parsed as it joins the page, at once.
  document.body.append(box);
  box.remove();
}
