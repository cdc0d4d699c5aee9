// Artwork tags: every "#" starts a new chip, and a blank followed by it separates two chips;
// words run together without a blank stay one chip, joined by a comma.
export function artworkTags(tags: string | undefined): string[] {
  if (!tags) return [];
  const pieces = tags.replace(/#/g, ',#').split(/ ,/);
  if (pieces.length > 0) pieces[0] = pieces[0].replace(/^,/, '');
  return pieces.filter((piece) => piece.trim() !== '');
}

// Music tags: the words between blanks, "#" dropped and "_" read as a blank, each shown with one
// "#" before it.
export function musicTags(tags: string | undefined): string[] {
  if (!tags) return [];
  return tags
    .replace(/#/g, '')
    .split(' ')
    .map((piece) => piece.replace(/_/g, ' '))
    .filter((piece) => piece.trim() !== '')
    .map((piece) => `#${piece}`);
}
