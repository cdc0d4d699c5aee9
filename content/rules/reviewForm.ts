/**
 * Keeps a review's photo list while it is edited and turns the finished draft into form parts. Two
 * flags on each photo steer this: isNewImage marks a file to upload, markDelete a stored photo to
 * name for removal. The functions that change the list return a new array and leave the given one
 * untouched.
 */
export const MAX_PHOTOS = 6;
export const MAX_COMMENT_LENGTH = 1000;

export type ReviewPhoto = { uri: string; isNewImage: boolean; markDelete: boolean };

export function visiblePhotos(photos: readonly ReviewPhoto[]): ReviewPhoto[] {
  return photos.filter((photo) => !photo.markDelete);
}

export function canAddPhoto(photos: readonly ReviewPhoto[]): boolean {
  // A photo marked for removal frees its place: six entries with one marked count as five, so
  // another fits.
  return visiblePhotos(photos).length < MAX_PHOTOS;
}

export function photosFromImages(images: string): ReviewPhoto[] {
  // Splitting an empty text yields one empty entry; the filter drops it, so a review without
  // pictures starts with no photos.
  return images
    .split(',')
    .filter((uri) => uri !== '')
    .map((uri) => ({ uri, isNewImage: false, markDelete: false }));
}

export function addPhoto(photos: readonly ReviewPhoto[], uri: string): ReviewPhoto[] {
  return [...photos, { uri, isNewImage: true, markDelete: false }];
}

// A photo picked here is dropped; one the review had stays, marked, for `removeImages`.
export function removePhoto(photos: readonly ReviewPhoto[], uri: string): ReviewPhoto[] {
  // Marked entries are passed over, so if a uri is listed twice, a second removal reaches the
  // other copy. Working by index from here on leaves that copy alone.
  const at = photos.findIndex((photo) => photo.uri === uri && !photo.markDelete);
  if (at < 0) return [...photos];
  const target = photos[at];
  if (target.isNewImage) return photos.filter((_, index) => index !== at);
  return photos.map((photo, index) => (index === at ? { ...photo, markDelete: true } : photo));
}

export function selectedStars(count: number): boolean[] {
  // A count of 3 gives three true values, then two false; 0 gives five false.
  return [1, 2, 3, 4, 5].map((level) => level <= count);
}

export type FilePart = { uri: string; name: string; type: 'image/jpeg' };
export type FormPart = [name: string, value: string | FilePart];

export type ReviewDraft = {
  id: string | number;
  isEdit: boolean;
  rating: number;
  comment: string;
  contentType?: string;
  photos: readonly ReviewPhoto[];
};

export function photoFileName(appName: string, random: string): string {
  return `${appName}_${random}.jpg`;
}

// The parts of the review form, in the order the service reads them. Photos the review already
// had are never sent again; an entry without a location is skipped.
export function reviewFormParts(
  draft: ReviewDraft,
  fileName: () => string,
  location: (uri: string) => string = (uri) => uri,
): FormPart[] {
  const files = (field: string, photos: readonly ReviewPhoto[]): FormPart[] =>
    photos
      .filter((photo) => photo.uri !== '')
      .map((photo) => [field, { uri: location(photo.uri), name: fileName(), type: 'image/jpeg' }]);
  const picked = visiblePhotos(draft.photos).filter((photo) => photo.isNewImage);
  if (draft.isEdit) {
    const removed = draft.photos.filter((photo) => !photo.isNewImage && photo.markDelete);
    return [
      ['reviewId', String(draft.id)],
      ['rating', String(draft.rating)],
      ['comment', draft.comment],
      ['removeImages', removed.map((photo) => photo.uri).join(',')],
      ...files('images[]', picked),
    ];
  }
  return [
    ['id', String(draft.id)],
    ['rating', String(draft.rating)],
    ['comment', draft.comment],
    ['contentType', draft.contentType ? draft.contentType : 'artwork'],
    ...files('reviewimages[]', picked),
  ];
}
