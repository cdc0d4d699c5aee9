// Service replies of the shapes the content operations answer.
export function artworkRecord(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and only one level deep: passing en replaces the whole English
  // block, so a test that changes just the title must repeat the other fields it needs. Each call
  // builds a new object, so a change made in one test does not reach another.
  return {
    contentId: 12,
    authorId: 3,
    content_type: 'image',
    shape: 'horizontal',
    resolution: '1920x1080',
    category: 'ABSTRACT',
    thumbnail: 'http://127.0.0.1:8787/vantrel/media/t12.png',
    trailer: '',
    interior: ['http://127.0.0.1:8787/i1.png', 'http://127.0.0.1:8787/i2.png'],
    colors: [
      { red: 255, green: 128, blue: 0, percentage: 60, percentageWidth: 60 },
      { red: 0, green: 5, blue: 255, percentage: 40, percentageWidth: 40 },
    ],
    like_id: 0,
    storage: 0,
    orderid: '',
    content_show: '',
    cart: 0,
    artistStore: 'no',
    limited_edition_store: '',
    subscription: 'no',
    en: {
      title: 'Dawn Over Water',
      general_amt: 25,
      author_name: 'Hana Lee',
      contentMappingId: 120,
      tags: '#sea #dawn',
      designers: '["Ana Kim","","Ben Cho"]',
      limited_edition: 'yes',
      year_of_product: '2024',
      story: 'Painted at first light.',
    },
    kr: { title: '물 위의 새벽', general_amt: 25, contentMappingId: 121, tags: '' },
    ...overrides,
  };
}

/**
 * One shared object, unlike the builders around it, so a test must copy it before changing it. The
 * author id 3 matches the authorId of artworkRecord.
 */
export const AUTHOR_REPLY = {
  status: true,
  data: {
    author: [{ id: 3, name: 'Hana Lee', user_image: '' }],
    content: { content: { total: 5 } },
    audioContent: { total: 2 },
  },
};

export function reviewsReply(overrides: Record<string, unknown> = {}) {
  // Overrides land inside data, so status stays true. The total of 3 equals the rating counts, 2 +
  // 1, while two rows are listed. The first row has no userlike and the second has one, which
  // covers both adding and removing a helpful mark.
  return {
    status: true,
    data: {
      average: [{ average: 3.5 }],
      rating: [
        { rating: 5, countrating: 2 },
        { rating: 3, countrating: 1 },
      ],
      content: {
        total: 3,
        data: [
          {
            id: 71,
            name: 'Demo Member',
            user_image: '',
            created_at: '2026-03-07 09:15:00',
            rating: 5,
            comments: 'Lovely',
            images: 'http://127.0.0.1:8787/r1.jpg,http://127.0.0.1:8787/r2.jpg',
            total_likes: 4,
            is_delete: 1,
          },
          {
            id: 72,
            name: 'Other',
            created_at: '2026-03-06 09:15:00',
            rating: 3,
            comments: 'Fine',
            images: '',
            total_likes: 1,
            userlike: '1',
            is_delete: 0,
          },
        ],
      },
      ...overrides,
    },
  };
}
