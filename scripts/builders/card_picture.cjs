// Names the tax card's picture in a release build's index.html, for src/early_engine_fetch.js to ask for it at
// once on a returning start. The bundler names the picture by its content (media/card-ABCD1234.webp, which
// browsers keep for good), a name that plain script cannot know; index.html is revalidated on every load, so
// the inert template written here always names the picture of its own release.
'use strict';
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** The card's picture as the bundler names it (src/app/widgets/id_card.scss draws src/assets/images/card.webp). */
const CARD_PICTURE = /^card-[A-Z0-9]{8}\.webp$/;

/** Writes the template "card-picture" into `browserFolder`'s index.html; returns the picture's address. */
function nameCardPicture(browserFolder) {
  const pictures = readdirSync(path.join(browserFolder, 'media')).filter((file) => CARD_PICTURE.test(file));
  if (pictures.length !== 1) throw new Error(`The build holds ${pictures.length} pictures of the card, not one`);
  const address = `media/${pictures[0]}`;
  const indexFile = path.join(browserFolder, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  if (!index.includes('</body>')) throw new Error('index.html has no end of its body');
  writeFileSync(indexFile, index.replace('</body>', `<template id="card-picture"><link rel="preload" as="image" href="${address}"></template></body>`));
  return address;
}

module.exports = { nameCardPicture };
