/*
 * Streams an HTML list through a parser and collects the text found inside each outermost item.
 */
import { Parser } from 'htmlparser2';

/** The texts of an instruction list's items, in order; markup and attributes are dropped. */
export function listItemTexts(html: string): string[] {
  const items: string[] = [];
  // Counts open items, so a nested item's text joins its outer one instead of starting a new
  // entry.
  let depth = 0;
  let current = '';
  const parser = new Parser(
    {
      onopentag(name) {
        if (name === 'li') {
          depth += 1;
          if (depth === 1) current = '';
        }
      },
      ontext(text) {
        if (depth > 0) current += text;
      },
      onclosetag(name) {
        if (name !== 'li' || depth === 0) return;
        depth -= 1;
        if (depth === 0) {
          const clean = current.replace(/\s+/g, ' ').trim();
          if (clean !== '') items.push(clean);
        }
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  // Ending the parser closes tags still open, so an unclosed last item is collected too.
  parser.end();
  return items;
}
