import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The login screen's Latin faces: its texts and fields, and its buttons and title. */
const firstFonts = /\/rubik-latin-(400|500)-normal-[\w-]+\.woff2$/;

/**
 * Adds to the built page the logo and the fonts of the first screens, as preloads: the logo is drawn by
 * code and the fonts are asked for only once text is drawn, so without these both would wait for the
 * app's first script (and the fonts for the login screen after the splash) before even being fetched.
 */
export function firstScreenPreloads(logo: string): Plugin {
  return {
    name: 'thalora:first-screen-preloads',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: logo, fetchpriority: 'high' },
            injectTo: 'head',
          },
        ];
        for (const name of Object.keys(bundle ?? {}).sort()) {
          if (!firstFonts.test(`/${name}`)) continue;
          tags.push({
            tag: 'link',
            // Fonts are fetched anonymously even from the page's own origin; a preload must match that.
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${name}`, crossorigin: '' },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
