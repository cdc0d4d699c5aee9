/** Texts and account rules shared by the locker operations. */
import type { FastifyRequest } from 'fastify';
import type { SignedIn } from '../common/signedIn';
import type { AppContext } from '../common/context';
import { textsOf } from '../common/messages';
import { ownerIdOf } from './ownedContent';
import { publicBase } from '../common/publicUrl';

/**
 * The rename handler counts this in code points. The title_too_long texts spell the number out, so
 * they have to change together with it.
 */
export const MAX_TITLE = 100;

/**
 * The keys become TextKey, so a misspelt key passed to `say` fails at compile time.
 */
const TEXTS = {
  loaded: { en: 'Content loaded.', kr: '콘텐츠를 불러왔습니다.' },
  no_permission: {
    en: 'Only the main account can change the storage.',
    kr: '메인 계정만 저장 공간을 변경할 수 있습니다.',
  },
  not_media: {
    en: 'Only images, videos and audio files can be uploaded.',
    kr: '이미지, 동영상, 오디오 파일만 업로드할 수 있습니다.',
  },
  too_large: {
    en: 'Single file size should be less than 200MB.',
    kr: '단일 파일 크기는 200MB 미만이어야 합니다.',
  },
  no_file: { en: 'Please choose a file to upload.', kr: '업로드할 파일을 선택해 주세요.' },
  uploaded: { en: 'File uploaded.', kr: '파일이 업로드되었습니다.' },
  storage_full: {
    en: 'Not enough storage. Please purchase additional storage.',
    kr: '저장 공간이 부족합니다. 추가 저장 공간을 구매해 주세요.',
  },
  unknown_upload: {
    en: 'Some files were not found. Please upload them again.',
    kr: '일부 파일을 찾을 수 없습니다. 다시 업로드해 주세요.',
  },
  added: { en: 'Your files were added to My Storage.', kr: '파일이 내 저장소에 추가되었습니다.' },
  title_required: { en: 'Artwork title is required', kr: '작품 제목을 입력해 주세요.' },
  title_too_long: {
    en: 'The title can be at most 100 characters.',
    kr: '제목은 100자 이하로 입력해 주세요.',
  },
  not_found: { en: 'The content was not found.', kr: '콘텐츠를 찾을 수 없습니다.' },
  renamed: { en: 'The title was changed.', kr: '제목이 변경되었습니다.' },
  deleted: { en: 'Deleted successfully.', kr: '삭제되었습니다.' },
  not_deleted: {
    en: 'Some of the selected files are not in your storage, so nothing was deleted.',
    kr: '선택한 파일 중 일부가 내 저장소에 없어 아무것도 삭제되지 않았습니다.',
  },
  nothing_selected: {
    en: 'Please select content to delete.',
    kr: '삭제할 콘텐츠를 선택해 주세요.',
  },
  loading_set: { en: 'The loading screen was set.', kr: '로딩 화면이 설정되었습니다.' },
  loading_unset: { en: 'The loading screen was removed.', kr: '로딩 화면이 해제되었습니다.' },
  not_image: {
    en: 'Only an image can be the loading screen.',
    kr: '이미지만 로딩 화면으로 설정할 수 있습니다.',
  },
} as const;

export type TextKey = keyof typeof TEXTS;

export const say = textsOf<TextKey>(TEXTS);

/**
 * Base address for the files of uploads. The loading-screen route recognises an upload by finding
 * this same path in the address it is sent, so the two must stay in step.
 */
export function fileBase(ctx: AppContext, request: FastifyRequest): string {
  return `${publicBase(ctx, request)}/vantrel/api/my-storage`;
}

/**
 * Either sign is enough: the subuser type or a parent account. The delete, rename and
 * loading-screen handlers refuse such a caller before they read the body.
 */
export function isSubUser(user: SignedIn): boolean {
  return user.row.user_type === 'subuser' || user.row.parent_id !== null;
}

/**
 * The account whose content is shown, with its name. A main account is answered from its own row
 * without a query; for a sub-user 7 whose owner id is 3, the result is id 3 with the name read
 * from user 3, or an empty name if that row is gone.
 */
export function ownerOf(ctx: AppContext, user: SignedIn): { id: number; name: string } {
  const id = ownerIdOf(user.row);
  if (id === user.row.id) return { id, name: user.row.name };
  const parent = ctx.db.prepare('SELECT name FROM users WHERE id = ?').get(id) as
    { name: string } | undefined;
  return { id, name: parent?.name ?? '' };
}
