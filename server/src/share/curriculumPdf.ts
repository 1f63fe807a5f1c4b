/*
 * Draws a curriculum as a PDF held in memory. The picture is converted once; then each attempt
 * builds a whole new document at one body size, and its page count decides whether a smaller size
 * is tried. Within an attempt the header comes first, because the body goes on from where it
 * leaves the document's own text position, and the footer comes last, because it prints the total
 * number of pages.
 */
import PDFDocument from 'pdfkit';
import sharp from 'sharp';
import { PRESENTATION_TEXTS, type ProfileRow } from '@golvanta/contract';
import { FONT_FILES } from './fonts';
import { PAGE_TEXTS } from './pageTexts';
import type { PageView } from './pageView';

const MARGIN = 50;
const PICTURE = 110;
const MOST_PAGES = 2;
/** Body sizes tried in turn until the curriculum fits on two pages. */
const SIZES = [10.5, 9.5, 8.5, 7.5];
const GREEN = '#3f6d0b';
const INK = '#1d2433';
const MUTED = '#5a6478';

type Doc = PDFKit.PDFDocument;

function rowText(row: ProfileRow): string {
  switch (row.kind) {
    case 'country':
      return `${row.label}: ${row.name}`;
    case 'team':
      return row.title;
    case 'check':
      return `✓ ${row.text}`;
    default:
      return row.text;
  }
}

function header(doc: Doc, view: PageView, picture: Buffer | undefined, size: number): void {
  const top = doc.y;
  // The text column starts at 50 + 110 + 20 = 180 points, with or without a picture.
  const left = MARGIN + PICTURE + 20;
  if (picture !== undefined) {
    // The clip holds until the state is restored; without the save and restore, whatever is drawn
    // later on this page would be cut to the circle too.
    doc.save();
    doc.circle(MARGIN + PICTURE / 2, top + PICTURE / 2, PICTURE / 2).clip();
    doc.image(picture, MARGIN, top, { width: PICTURE, height: PICTURE });
    doc.restore();
  }
  const width = doc.page.width - left - MARGIN;
  doc
    .font('bold')
    .fontSize(20)
    .fillColor(INK)
    .text(view.title.trim() || view.displayName, left, top, { width });
  if (view.profileType !== '')
    doc.font('bold').fontSize(12).fillColor(GREEN).text(view.profileType, { width });
  doc.font('regular').fontSize(size).fillColor(INK);
  const facts = [view.height, view.age, view.nickname].filter(
    (fact) => fact !== undefined && fact !== '',
  );
  doc.text(facts.join('   '), { width });
  doc.fillColor(MUTED).text(PAGE_TEXTS[view.lang].rating(view.stars), { width });
  // The text beside the picture may end above or below its lower edge, and the body must clear
  // both. From a top of 50, text ending at 120 gives max(120, 160) + 14 = 174.
  doc.y = Math.max(doc.y, top + PICTURE) + 14;
  doc.x = MARGIN;
}

function body(doc: Doc, view: PageView, size: number): void {
  const width = doc.page.width - 2 * MARGIN;
  doc
    .font('bold')
    .fontSize(size + 2.5)
    .fillColor(GREEN)
    .text(PRESENTATION_TEXTS.information, MARGIN, doc.y, { width });
  doc
    .font('regular')
    .fontSize(size)
    .fillColor(INK)
    .text(view.comments || ' ', { width })
    .moveDown(0.3);
  if (view.noCurriculum) return;
  for (const row of view.rows) {
    if (row.kind === 'heading') {
      doc
        .moveDown(0.5)
        .font('bold')
        .fontSize(size + 2)
        .fillColor(GREEN)
        .text(row.text, { width });
    } else {
      doc
        .font('regular')
        .fontSize(size)
        .fillColor(INK)
        .text(rowText(row), { width, indent: row.kind === 'team' ? 12 : 0 });
    }
  }
}

function footer(doc: Doc, view: PageView, address: string): void {
  // Finished pages can be reopened here only because layOut creates the document with bufferPages.
  const range = doc.bufferedPageRange();
  for (let index = range.start; index < range.start + range.count; index++) {
    doc.switchToPage(index);
    const bottom = doc.page.height - MARGIN + 14;
    doc.font('regular').fontSize(8).fillColor(MUTED);
    // Written inside the bottom margin: no new page for it.
    doc.page.margins.bottom = 0;
    doc.text(`${view.displayName} · ${address} · ${index + 1}/${range.count}`, MARGIN, bottom, {
      width: doc.page.width - 2 * MARGIN,
      align: 'center',
      lineBreak: false,
    });
  }
}

async function layOut(
  view: PageView,
  picture: Buffer | undefined,
  address: string,
  size: number,
): Promise<{ pdf: Buffer; pages: number }> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    bufferPages: true,
    info: { Title: PAGE_TEXTS[view.lang].pdfTitle(view.displayName), Creator: 'Golvanta' },
    lang: view.lang,
  });
  const chunks: Buffer[] = [];
  // Listening starts before anything is drawn, so that no chunk of the output is missed.
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const ended = new Promise<void>((resolve) => doc.on('end', resolve));
  doc.registerFont('regular', FONT_FILES.regular);
  doc.registerFont('bold', FONT_FILES.bold);
  header(doc, view, picture, size);
  body(doc, view, size);
  // Counted before doc.end(), which flushes the buffered pages and leaves none to count.
  const pages = doc.bufferedPageRange().count;
  footer(doc, view, address);
  doc.end();
  await ended;
  return { pdf: Buffer.concat(chunks), pages };
}

/** The picture as a JPEG the PDF can hold, or none when it cannot be read. */
async function pdfPicture(picture: Buffer | undefined): Promise<Buffer | undefined> {
  if (picture === undefined) return undefined;
  // Three pixels to a point, so 330 by 330, cropped to the square that the header clips to a
  // circle. JPEG has no transparency, so see-through parts are laid on white. A failed conversion
  // gives undefined, and the PDF is drawn without a picture.
  return sharp(picture)
    .resize(PICTURE * 3, PICTURE * 3, { fit: 'cover' })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 85 })
    .toBuffer()
    .catch(() => undefined);
}

/**
 * The curriculum as an A4 PDF of one or two pages: the header with the picture, then the rows
 * of the presentation. A long curriculum is set smaller until it fits on two pages; at the
 * smallest size what is left over runs on.
 */
export async function drawCurriculumPdf(
  view: PageView,
  picture: Buffer | undefined,
  address: string,
): Promise<Buffer> {
  const image = await pdfPicture(picture);
  let laid = await layOut(view, image, address, SIZES[0] ?? 10);
  // If 10.5 gives three pages and 9.5 gives two, the second layout is kept and the loop stops
  // before 8.5.
  for (const size of SIZES.slice(1)) {
    if (laid.pages <= MOST_PAGES) break;
    laid = await layOut(view, image, address, size);
  }
  return laid.pdf;
}
