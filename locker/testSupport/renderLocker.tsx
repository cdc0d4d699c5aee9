/*
 * Gives tests a rendered element over a store with a signed-in member, and upload records to fill
 * it with.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { SetUserData } from '../../core/store/actions';

export type Member = { mode?: 'individual' | 'corporate'; user_type?: string };

// A screen of the locker over a store holding a signed-in member.
export function renderWithMember(element: ReactElement, member: Member = {}) {
  const store = createAppStore();
  // Dispatched before the render, so the first frame already has the token; member comes last, so
  // its fields replace the defaults.
  store.dispatch(SetUserData({ token: 'tok-1', mode: 'individual', user_type: 'user', ...member }));
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, ...view };
}

/**
 * The date takes the last digit of the id: 3 and 13 both give day 13, so use ids within one ten
 * where order matters. Fields in extra win over the defaults.
 */
export function upload(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `Upload ${id}`,
    category: 'others',
    content_type: 'image',
    shape: 'square',
    video_time: '00:00:00',
    thumbnail: `https://example.test/${id}.png`,
    url: `https://example.test/${id}.png`,
    created_at: `2026-12-${String(10 + (id % 10)).padStart(2, '0')} 10:00:00`,
    size: 1024,
    status: 'active',
    download_status: 'not',
    ...extra,
  };
}
