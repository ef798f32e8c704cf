import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Plugin } from 'vite';
import { PictureSprite } from '../src/assets/home_picture_sprite.tsx';

/** The drawings the home pictures show (src/assets/home_picture_sprite.tsx), in every build's and server's page. */
export function pictureSprite(): Plugin {
  return {
    name: 'yd-picture-sprite',
    transformIndexHtml: (html) =>
      html.replace('<body>', `<body>\n    ${renderToStaticMarkup(createElement(PictureSprite))}`),
  };
}
