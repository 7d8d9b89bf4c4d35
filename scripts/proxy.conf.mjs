/**
 * Forwards the dev server's /demo-portal requests to the local portal.
 */
export default {
  '/demo-portal': {
    target: `http://127.0.0.1:${process.env.PORTAL_PORT ?? '8101'}`,
    secure: false,
    changeOrigin: false,
  },
};
