/*
 * Builds the complete HTML of a shared profile, and of the page shown when one is missing or asked
 * for too often, as strings without any script. `publicPageHtml` takes a finished `PageView` and
 * joins the pieces made by the small functions above it, which return an empty string where there
 * is nothing to show. User text is escaped at the point where it enters the markup, so those
 * pieces are inserted as they are and must not be escaped again. Both pages carry the same style
 * sheet, whose hash is exported for the security policy.
 */
import { createHash } from 'node:crypto';
import { PRESENTATION_TEXTS, type ProfileRow } from '@golvanta/contract';
import { escapeHtml } from '../http/html';
import { sharePaths, thumbnailAddress, watchAddress, type ShareAddresses } from './pageAddresses';
import { PAGE_TEXTS, type PageTexts } from './pageTexts';
import type { PageView } from './pageView';

const texts = PRESENTATION_TEXTS;
/**
 * `og:locale` takes a language with a territory, so the plain language code is not enough there.
 */
const LOCALES = { es: 'es_ES', en: 'en_US' } as const;

/**
 * The hash below covers this exact text, line breaks included, so it has to stand between the
 * `style` tags unchanged. The widths `.s0` to `.s10` are classes because a `style` attribute would
 * not be covered by that hash.
 */
export const PAGE_STYLE = `
*{box-sizing:border-box}
html{background:#000}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;line-height:1.45;color:#fff;
background:linear-gradient(rgb(23,106,172),rgb(17,80,131) 30%,rgb(7,38,59) 65%,#000);min-height:100vh}
main{max-width:720px;margin:0 auto;padding:24px 16px 40px}
.head{display:flex;align-items:center;justify-content:center;gap:12px}
.side{flex:1;min-width:40px;font-weight:bold}.left{text-align:right}
.picture{width:160px;height:160px;border-radius:50%;border:4px solid #fff;object-fit:cover;background:#d0d0d0}
h1{text-align:center;font-size:1.5rem;margin:12px 0 2px;overflow-wrap:anywhere}
.type{text-align:center;color:#95c229;font-weight:bold;margin:0}
.centred{text-align:center;margin:4px 0}
.stars{position:relative;display:block;width:max-content;margin:8px auto;font-size:28px;color:#fff;letter-spacing:4px;line-height:1}
.stars .fill{position:absolute;left:0;top:0;overflow:hidden;white-space:nowrap;color:#feb800}
${Array.from({ length: 11 }, (_, step) => `.s${step}{width:${step * 10}%}`).join('')}
h2{text-align:center;font-size:1.15rem;margin:20px 0 6px}
h2.section{text-align:left;color:#95c229;font-size:1.1rem;margin:18px 0 6px}
p{margin:4px 0;overflow-wrap:anywhere}
.comments{white-space:pre-line}
.check::before{content:"\\2713";color:#95c229;font-weight:bold;margin-right:8px}
.country,.team{display:flex;align-items:center;gap:8px}
.flag{width:30px;height:20px;object-fit:cover}
.emblem{width:30px;height:30px;border-radius:50%;object-fit:cover;background:#fff}
.pdf{display:block;width:max-content;max-width:100%;margin:16px auto;padding:10px 18px;border-radius:8px;background:#95c229;color:#07263b;font-weight:bold;text-decoration:none}
.pdf:focus-visible,a:focus-visible{outline:3px solid #fff;outline-offset:2px}
.gallery{display:grid;grid-template-columns:repeat(3,1fr);gap:8px}
.gallery img{width:100%;aspect-ratio:1;object-fit:cover;border:1px solid #fff;border-radius:5px;display:block}
.videos{list-style:none;padding:0;margin:0;display:grid;gap:12px}
.videos a{color:#fff;display:block}
.videos img{width:100%;height:300px;object-fit:cover;border-radius:6px;display:block;background:#07263b}
.videos span{display:block;margin-top:4px}
footer{margin-top:32px;text-align:center;font-size:.85rem;color:#c0e4ea}
@media (min-width:900px){.gallery{grid-template-columns:repeat(4,1fr)}}
`;

/** The policy's hash of the page's one inline style sheet: no other style, and no script at all. */
export const PAGE_STYLE_HASH = `sha256-${createHash('sha256').update(PAGE_STYLE).digest('base64')}`;

/**
 * Both names are the same function; they only mark whether a value goes into an attribute or
 * between tags. Attribute values must stay inside quotes for the escaping to hold.
 */
const attr = escapeHtml;
const html = escapeHtml;

/**
 * Turns one presentation row into markup, escaping its texts itself. Only the kinds with a look of
 * their own have a case; the others become a plain paragraph of their `text`.
 */
function rowHtml(row: ProfileRow, cdnUrl: string): string {
  switch (row.kind) {
    case 'heading':
      return `<h2 class="section">${html(row.text)}</h2>`;
    case 'check':
      return `<p class="check">${html(row.text)}</p>`;
    case 'country': {
      // Encoded twice for two readers: `encodeURIComponent` keeps the file name one path segment,
      // and `attr` then makes the address fit for the attribute. A flag's name already has its
      // extension.
      const flag = `${cdnUrl}/flags/${encodeURIComponent(row.flag)}`;
      return `<p class="country">${html(row.label)} <img class="flag" src="${attr(flag)}" alt=""> ${html(row.name)}</p>`;
    }
    case 'team': {
      // Unlike a flag, an emblem is stored in the row without an extension, so `.jpg` is added
      // after encoding.
      const emblem = `${cdnUrl}/equipos/${encodeURIComponent(row.emblem)}.jpg`;
      return `<p class="team"><img class="emblem" src="${attr(emblem)}" alt=""> ${html(row.title)}</p>`;
    }
    default:
      return `<p>${html(row.text)}</p>`;
  }
}

/** A drawn silhouette where the owner has no picture: the page needs no file of the app's. */
const NO_PICTURE_SVG = `<svg class="picture" viewBox="0 0 160 160" role="img" aria-label="%LABEL%"><rect width="160" height="160" fill="#d0d0d0"/><circle cx="80" cy="62" r="30" fill="#7a7a7a"/><path d="M24 160c4-36 28-56 56-56s52 20 56 56z" fill="#7a7a7a"/></svg>`;

function pictureHtml(view: PageView, words: PageTexts): string {
  const label = words.pictureOf(view.displayName);
  if (view.picture === undefined) return NO_PICTURE_SVG.replace('%LABEL%', attr(label));
  // The picture is addressed under the slug and not by account, so the owner's id does not appear
  // in the page.
  const src = sharePaths.picture(view.slug, view.picture);
  return `<img class="picture" src="${attr(src)}" alt="${attr(label)}">`;
}

function starsHtml(view: PageView, words: PageTexts): string {
  // Half stars: ten steps of the gold overlay's width.
  const step = Math.round(view.stars * 2);
  // A rating of 3.5 gives step 7, and `.s7` clips the gold stars to 70% over the white ones. Both
  // star rows are hidden from screen readers, which read the label with the exact rating instead.
  return `<span class="stars" role="img" aria-label="${attr(words.rating(view.stars))}"><span class="fill s${step}" aria-hidden="true">★★★★★</span><span aria-hidden="true">★★★★★</span></span>`;
}

function galleryHtml(view: PageView, words: PageTexts): string {
  // Without photos the heading goes too, so no empty section is left.
  if (view.photos.length === 0) return '';
  const items = view.photos.map((name, index) => {
    const src = attr(sharePaths.photo(view.slug, name));
    // The grid shows the photo cropped to a square, and the link opens the whole file. Numbers
    // shown to people start at 1, hence `index + 1`.
    return `<a href="${src}"><img src="${src}" alt="${attr(words.photo(index + 1))}" loading="lazy"></a>`;
  });
  return `<h2>${html(texts.gallery)}</h2><div class="gallery">${items.join('')}</div>`;
}

function videosHtml(view: PageView, words: PageTexts, addresses: ShareAddresses): string {
  if (view.videos.length === 0) return '';
  const items = view.videos.map((id, index) => {
    // The ids come from the profile, so the addresses built from them are escaped like any other
    // user text.
    const watch = attr(watchAddress(addresses, id));
    const thumbnail = attr(thumbnailAddress(addresses, id));
    // The caption names the link also where the thumbnail does not load.
    return `<li><a href="${watch}" rel="noopener noreferrer"><img src="${thumbnail}" alt="" loading="lazy" referrerpolicy="no-referrer"><span>${html(words.watchVideo(index + 1))}</span></a></li>`;
  });
  return `<h2>${html(texts.videos)}</h2><ul class="videos">${items.join('')}</ul>`;
}

/** Link preview tags and the search engines' instruction. */
function headTags(view: PageView, addresses: ShareAddresses, cardVersion: string): string {
  const site = addresses.publicUrl();
  const url = site + sharePaths.page(view.slug);
  // The version changes with the card, so services that keep a preview by its address fetch the
  // new picture. The address must be absolute, as it is read away from this page.
  const card = `${site}${sharePaths.card(view.slug, view.lang)}?v=${cardVersion}`;
  // The type is left out when empty, so the title does not end in a lone separator.
  const title = [view.displayName, view.profileType].filter((part) => part !== '').join(' · ');
  // Attribute kind, name and content of each tag. Only the content is escaped below, so the first
  // two must stay fixed words. The width and height repeat the size the card is drawn at and have
  // to change with it.
  const tags: [string, string, string][] = [
    ['name', 'description', view.description],
    ['property', 'og:type', 'profile'],
    ['property', 'og:site_name', PAGE_TEXTS[view.lang].siteName],
    ['property', 'og:title', title],
    ['property', 'og:description', view.description],
    ['property', 'og:url', url],
    ['property', 'og:image', card],
    ['property', 'og:image:width', '1200'],
    ['property', 'og:image:height', '630'],
    ['property', 'og:image:alt', title],
    ['property', 'og:locale', LOCALES[view.lang]],
    ['name', 'twitter:card', 'summary_large_image'],
    ['name', 'twitter:title', title],
    ['name', 'twitter:description', view.description],
    ['name', 'twitter:image', card],
  ];
  // Indexing is opt-in: a shared profile whose owner did not choose to be findable opens by its
  // link but asks to be left out of search results.
  if (!view.findable) tags.unshift(['name', 'robots', 'noindex, nofollow']);
  return [
    `<title>${html(title)} · Golvanta</title>`,
    `<link rel="canonical" href="${attr(url)}">`,
    ...tags.map(([key, name, content]) => `<meta ${key}="${name}" content="${attr(content)}">`),
  ].join('\n');
}

/** A shared profile as a whole page: the presentation's header, rows, gallery and videos. */
export function publicPageHtml(
  view: PageView,
  addresses: ShareAddresses,
  cardVersion: string,
): string {
  // The language of the view decides the fixed words, the `lang` attribute, the card and the PDF
  // link together, so they cannot differ within one page.
  const words = PAGE_TEXTS[view.lang];
  const cdnUrl = addresses.cdnUrl();
  const nickname =
    view.nickname === undefined ? '' : `<p class="centred">${html(view.nickname)}</p>`;
  const type = view.profileType === '' ? '' : `<p class="type">${html(view.profileType)}</p>`;
  // Each row arrives escaped from `rowHtml`. A profile without a curriculum shows no rows at all,
  // while the rest of the page stays.
  const rows = view.noCurriculum ? '' : view.rows.map((row) => rowHtml(row, cdnUrl)).join('\n');
  return `<!DOCTYPE html>
<html lang="${view.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="strict-origin-when-cross-origin">
${headTags(view, addresses, cardVersion)}
<style>${PAGE_STYLE}</style>
</head>
<body>
<main>
<div class="head"><span class="side left">${html(view.height)}</span>${pictureHtml(view, words)}<span class="side">${html(view.age)}</span></div>
<h1>${html(view.title.trim() === '' ? view.displayName : view.title)}</h1>
${type}
${nickname}
${starsHtml(view, words)}
<a class="pdf" href="${attr(sharePaths.pdf(view.slug, view.lang))}" type="application/pdf">${html(words.downloadPdf)}</a>
<h2>${html(texts.information)}</h2>
<p class="comments">${html(view.comments)}</p>
<section class="rows">
${rows}
</section>
${galleryHtml(view, words)}
${videosHtml(view, words, addresses)}
<footer>${html(words.footer)}</footer>
</main>
</body>
</html>
`;
}

/** The answer for a page that is not there (or not for this viewer), or refused for its pace. */
export function refusalPageHtml(lang: PageView['lang'], kind: 'notFound' | 'tooMany'): string {
  // Nothing of the requested profile is passed in, so a refused visitor cannot tell a profile that
  // is switched off from one that never existed.
  const words = PAGE_TEXTS[lang];
  const [title, text] =
    kind === 'notFound'
      ? [words.notFoundTitle, words.notFoundText]
      : [words.tooManyTitle, words.tooManyText];
  // Uses the same style sheet as the profile page, so the one hash in the policy fits both.
  // Indexing is refused here whatever the owner chose.
  return `<!DOCTYPE html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex, nofollow">
<title>${html(title)} · Golvanta</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<main>
<h1>${html(title)}</h1>
<p class="centred">${html(text)}</p>
</main>
</body>
</html>
`;
}
