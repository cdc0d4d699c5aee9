/**
 * Append-only list of schema steps. PRAGMA user_version records how many have run, so a new
 * feature adds its tables or columns as a new entry at the end and never edits an old one.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    parent_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    email TEXT COLLATE NOCASE,
    password_hash TEXT,
    mode TEXT NOT NULL DEFAULT 'individual',
    user_type TEXT NOT NULL DEFAULT 'user',
    name TEXT NOT NULL DEFAULT '',
    user_image TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    wallet REAL NOT NULL DEFAULT 0,
    subscription TEXT NOT NULL DEFAULT 'no',
    recommend TEXT NOT NULL DEFAULT '',
    dob TEXT NOT NULL DEFAULT '0000-00-00',
    country TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    company_name TEXT NOT NULL DEFAULT '',
    company_established_date TEXT NOT NULL DEFAULT '0000-00-00',
    company_registration_number TEXT NOT NULL DEFAULT '',
    google_id TEXT,
    kakao_id TEXT,
    naver_id TEXT,
    apple_id TEXT,
    is_verified INTEGER NOT NULL DEFAULT 0,
    invite_code TEXT UNIQUE,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX users_email ON users(email) WHERE email IS NOT NULL AND email <> '';
  CREATE UNIQUE INDEX users_google ON users(google_id) WHERE google_id IS NOT NULL;
  CREATE UNIQUE INDEX users_kakao ON users(kakao_id) WHERE kakao_id IS NOT NULL;
  CREATE UNIQUE INDEX users_naver ON users(naver_id) WHERE naver_id IS NOT NULL;
  CREATE UNIQUE INDEX users_apple ON users(apple_id) WHERE apple_id IS NOT NULL;
  CREATE INDEX users_parent ON users(parent_id);

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE push_links (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_uuid TEXT NOT NULL,
    device_token TEXT,
    device_type TEXT NOT NULL DEFAULT '',
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, device_uuid)
  );

  CREATE TABLE app_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    apk_version TEXT NOT NULL,
    apk_code TEXT NOT NULL,
    device_id TEXT NOT NULL,
    device_model TEXT NOT NULL,
    device_name TEXT NOT NULL,
    device_type TEXT NOT NULL,
    reported_at INTEGER NOT NULL
  );

  CREATE TABLE email_codes (
    email TEXT NOT NULL COLLATE NOCASE,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (email, purpose)
  );

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    recipient TEXT NOT NULL COLLATE NOCASE,
    subject TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );

  CREATE TABLE categories (
    code TEXT PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_kr TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE contents (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    category_code TEXT NOT NULL REFERENCES categories(code),
    content_type TEXT NOT NULL,
    title_en TEXT NOT NULL,
    title_kr TEXT NOT NULL,
    artist_name TEXT NOT NULL,
    price REAL NOT NULL DEFAULT 0,
    colour TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX contents_category ON contents(category_code);

  CREATE TABLE countries (
    country_code TEXT PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_kr TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );

  CREATE TABLE cities (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    country_code TEXT NOT NULL REFERENCES countries(country_code),
    name_en TEXT NOT NULL,
    name_kr TEXT NOT NULL
  );

  CREATE TABLE payments (
    order_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    method TEXT NOT NULL,
    money REAL NOT NULL,
    currency TEXT NOT NULL,
    quils REAL NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  -- Playlists. A member's own playlists have user_id set; curated ones (the home feed's) have
  -- user_id NULL and is_curated 1. play_list_time is always the service's own sum of the items.
  -- matrix_type '' is an ordinary playlist, 'RxC' (e.g. '2X3') a video-wall one; play_list_type
  -- 'group' marks a device-group playlist. copied_from is the curated playlist a copy came from.
  CREATE TABLE playlists (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    is_curated INTEGER NOT NULL DEFAULT 0,
    curated_order INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    shape TEXT NOT NULL CHECK (shape IN ('horizontal', 'vertical', 'square')),
    shuffle TEXT NOT NULL DEFAULT 'no',
    set_playlist_time INTEGER NOT NULL DEFAULT 0,
    play_list_time INTEGER NOT NULL DEFAULT 0,
    matrix_type TEXT NOT NULL DEFAULT '',
    play_list_type TEXT NOT NULL DEFAULT '',
    copied_from INTEGER REFERENCES playlists(id) ON DELETE SET NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX playlists_owner_title ON playlists(user_id, title COLLATE NOCASE, id);
  CREATE INDEX playlists_owner_shape_title ON playlists(user_id, shape, title COLLATE NOCASE, id);
  CREATE INDEX playlists_curated ON playlists(is_curated, curated_order);
  CREATE UNIQUE INDEX playlists_copy_once ON playlists(user_id, copied_from)
    WHERE copied_from IS NOT NULL;

  -- Items in play order. content_source tells the two id spaces apart: 'catalogue' ids are the
  -- catalogue's artworks and videos, 'upload' ids the member's own uploads. Background music the
  -- same way: audio_source 'catalogue' is the music catalogue (its own ids), 'upload' an uploaded
  -- track; both NULL when the item has no music.
  CREATE TABLE playlist_items (
    playlist_id INTEGER NOT NULL REFERENCES playlists(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    content_source TEXT NOT NULL CHECK (content_source IN ('catalogue', 'upload')),
    content_id INTEGER NOT NULL,
    content_type TEXT NOT NULL,
    play_seconds INTEGER NOT NULL CHECK (play_seconds > 0),
    audio_source TEXT CHECK (audio_source IN ('catalogue', 'upload')),
    audio_id INTEGER,
    PRIMARY KEY (playlist_id, position)
  );
  CREATE INDEX playlist_items_content ON playlist_items(content_source, content_id);

  -- Preparation of a video-wall playlist, one row per screen part; a part is "done" once the
  -- service clock has passed ready_at.
  CREATE TABLE playlist_stream_parts (
    playlist_id INTEGER NOT NULL REFERENCES playlists(id) ON DELETE CASCADE,
    part INTEGER NOT NULL,
    ready_at INTEGER NOT NULL,
    PRIMARY KEY (playlist_id, part)
  );

  -- What a corporate account asked its displays to keep for offline play: a playlist, or one
  -- locker ('catalogue') or uploaded ('upload') item. No row is "not"; before ready_at "pending";
  -- after it "downloaded" (the displays fetch on the service clock).
  CREATE TABLE device_downloads (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    target TEXT NOT NULL CHECK (target IN ('playlist', 'catalogue', 'upload')),
    target_id INTEGER NOT NULL,
    requested_at INTEGER NOT NULL,
    ready_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, target, target_id)
  );

  -- A member's plan per family ('content' is the membership, 'storage', 'device'); running while
  -- the service clock is before expires_at. renew 'yes' when the next period is booked.
  CREATE TABLE user_subscriptions (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    family TEXT NOT NULL CHECK (family IN ('content', 'storage', 'device')),
    plan_id INTEGER NOT NULL DEFAULT 0,
    started_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    renew TEXT NOT NULL DEFAULT 'no',
    PRIMARY KEY (user_id, family)
  );
  `,
  `
  -- My Storage: a member's own uploads. kind 'content' (images and videos) or 'audio'. A file is
  -- stored by phase one (submitted_at NULL) and becomes a storage item only when the add step
  -- names its unique_code; unsubmitted ones count as gone an hour after uploaded_at. ready_at is
  -- when the preparation of a video or track ends ("in-active" before it, on the service clock).
  -- stored_name is generated; owns_file 0 marks seeded rows that share a demo file.
  CREATE TABLE uploads (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    unique_code TEXT NOT NULL UNIQUE,
    kind TEXT NOT NULL CHECK (kind IN ('content', 'audio')),
    content_type TEXT NOT NULL CHECK (content_type IN ('image', 'video', 'audio')),
    media_type TEXT NOT NULL,
    stored_name TEXT NOT NULL,
    thumbnail_name TEXT NOT NULL,
    owns_file INTEGER NOT NULL DEFAULT 1,
    original_name TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    width INTEGER NOT NULL DEFAULT 0,
    height INTEGER NOT NULL DEFAULT 0,
    duration REAL NOT NULL DEFAULT 0,
    shape TEXT NOT NULL DEFAULT '',
    title TEXT NOT NULL DEFAULT '',
    category TEXT NOT NULL DEFAULT 'others',
    uploaded_at INTEGER NOT NULL,
    submitted_at INTEGER,
    ready_at INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX uploads_owner ON uploads(user_id, submitted_at, kind, uploaded_at);

  -- Cloud capacity in MB beyond the free 1024 (a storage plan writes it); no row means the free size.
  CREATE TABLE storage_capacity (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    limit_mb INTEGER NOT NULL
  );

  -- The one image per account that the displays show while loading: a locker ('catalogue') or
  -- uploaded ('upload') image.
  CREATE TABLE loading_screens (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    source TEXT NOT NULL CHECK (source IN ('catalogue', 'upload')),
    item_id INTEGER NOT NULL
  );
  `,
  `
  -- Display hardware as the service simulates it. A row is one physical screen (a PC counts once
  -- however many player tabs it runs). It shows a pairing code while no device row points at it;
  -- the code is derived from code_issued_at and never stored. power/error_state/stopped_at are
  -- what the dev controls set: stopped_at is when the display last reported before going quiet
  -- (NULL while it reports live). reboot_at marks the last REBOOT APP.
  CREATE TABLE displays (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    device_type TEXT NOT NULL CHECK (device_type IN ('dazeduro', 'tv', 'pc', 'tablet')),
    shape TEXT NOT NULL CHECK (shape IN ('horizontal', 'vertical', 'square')),
    code_issued_at INTEGER NOT NULL,
    code_used INTEGER NOT NULL DEFAULT 0,
    power TEXT NOT NULL DEFAULT 'on' CHECK (power IN ('on', 'off')),
    error_state INTEGER NOT NULL DEFAULT 0,
    stopped_at INTEGER,
    reboot_at INTEGER,
    created_at INTEGER NOT NULL
  );

  -- A display paired with an account: one row per player (a PC has one per tab, device_tab_id
  -- '<pc key>_tab_N'; other devices '0'). orientation is the device's shape. Walls: rows sharing
  -- exist_group form one wall, device_pos is the tile from 1 (tile 1 leads). Playback state:
  -- paused_since while paused, paused_ms the pause time since the current link started,
  -- awaiting_play after a reboot without autoplay; downloads requested before cache_cleared_at
  -- are gone from this device. icon_name is a generated file name under the upload folder.
  CREATE TABLE devices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    display_id INTEGER NOT NULL REFERENCES displays(id) ON DELETE CASCADE,
    device_address TEXT NOT NULL,
    device_location TEXT NOT NULL DEFAULT '',
    device_type TEXT NOT NULL CHECK (device_type IN ('dazeduro', 'tv', 'pc', 'tablet')),
    orientation TEXT NOT NULL CHECK (orientation IN ('horizontal', 'vertical', 'square')),
    icon_name TEXT NOT NULL DEFAULT '',
    adult_flag TEXT NOT NULL DEFAULT 'no' CHECK (adult_flag IN ('yes', 'no')),
    device_tab_id TEXT NOT NULL DEFAULT '0',
    language_code TEXT NOT NULL DEFAULT 'en' CHECK (language_code IN ('en', 'kr')),
    stretch TEXT NOT NULL DEFAULT 'no',
    device_reboot TEXT NOT NULL DEFAULT 'yes',
    mute TEXT NOT NULL DEFAULT 'no',
    rotate_left TEXT NOT NULL DEFAULT 'no',
    exist_group TEXT,
    device_pos INTEGER NOT NULL DEFAULT 1,
    paused_since INTEGER,
    paused_ms INTEGER NOT NULL DEFAULT 0,
    awaiting_play INTEGER NOT NULL DEFAULT 0,
    cache_cleared_at INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX devices_owner_name ON devices(user_id, device_address COLLATE NOCASE, id);
  CREATE INDEX devices_owner_location ON devices(user_id, device_location, device_address COLLATE NOCASE);
  CREATE INDEX devices_display ON devices(display_id);
  CREATE INDEX devices_group ON devices(exist_group, device_pos) WHERE exist_group IS NOT NULL;

  -- Device slots granted to an account (a device plan writes its own); no row means the one free display.
  CREATE TABLE device_slots (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    slots INTEGER NOT NULL
  );

  -- Wrong pairing codes per account, for the lock after repeated misses.
  CREATE TABLE pairing_misses (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    at INTEGER NOT NULL
  );
  CREATE INDEX pairing_misses_user ON pairing_misses(user_id, at);

  -- What a device plays and when: a playlist (playlist_id) or one item (content_source +
  -- content_id, the same two id spaces as playlist_items). Dates 'YYYY-MM-DD' (end '0000-00-00'
  -- = open), times 'HH:mm', wall-clock in the service's zone. Flags 'yes'/'no'. The newest
  -- schedule whose window is open plays.
  CREATE TABLE device_schedules (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
    playlist_id INTEGER REFERENCES playlists(id) ON DELETE CASCADE,
    content_source TEXT CHECK (content_source IN ('catalogue', 'upload')),
    content_id INTEGER,
    setting_type TEXT NOT NULL DEFAULT '',
    play_audio_type TEXT NOT NULL DEFAULT '',
    play_audio_content_id INTEGER NOT NULL DEFAULT 0,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    everyday TEXT NOT NULL DEFAULT 'no',
    weekend TEXT NOT NULL DEFAULT 'no',
    weekly TEXT NOT NULL DEFAULT 'no',
    instant_play TEXT NOT NULL DEFAULT 'no',
    shuffle TEXT NOT NULL DEFAULT 'no',
    exclude_holiday TEXT NOT NULL DEFAULT 'no',
    created_at INTEGER NOT NULL,
    CHECK ((playlist_id IS NULL) <> (content_id IS NULL))
  );
  CREATE INDEX device_schedules_device ON device_schedules(device_id, created_at, id);

  -- Public holidays that weekday-only schedules with exclude_holiday skip ('YYYY-MM-DD').
  CREATE TABLE holidays (
    day TEXT PRIMARY KEY,
    name TEXT NOT NULL
  );

  -- What a sub-user may do and use: privilege names of the playlist and device families, and the
  -- main account's playlists and devices it is allowed.
  CREATE TABLE sub_user_privileges (
    sub_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    privilege TEXT NOT NULL CHECK (privilege IN ('ShowPlayList', 'AddPlayList', 'EditPlayList',
      'DeletePlayList', 'ShowDevice', 'AddDevice', 'EditDevice', 'DeleteDevice')),
    PRIMARY KEY (sub_user_id, privilege)
  );
  CREATE TABLE sub_user_devices (
    sub_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
    PRIMARY KEY (sub_user_id, device_id)
  );
  CREATE TABLE sub_user_playlists (
    sub_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    playlist_id INTEGER NOT NULL REFERENCES playlists(id) ON DELETE CASCADE,
    PRIMARY KEY (sub_user_id, playlist_id)
  );
  `,
  `
  -- The content catalogue (see server/src/seed/catalogue.ts for the whole note). Artworks and
  -- videos share one id space, music has its own: every reference to catalogue content carries a
  -- family, 'artwork' (images and videos) or 'audio' (music), beside the id. Prices are whole
  -- hundredths of a Quil. sale_kind: 'paid', 'free', 'subscription' (membership covers it),
  -- 'artist_store' (the artist lets members collect it free), 'limited_paid', 'limited_free'.
  CREATE TABLE artists (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    has_picture INTEGER NOT NULL DEFAULT 1,
    intro_en TEXT NOT NULL DEFAULT '',
    intro_kr TEXT NOT NULL DEFAULT '',
    popularity INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX artists_name ON artists(name COLLATE NOCASE);
  CREATE INDEX artists_popularity ON artists(popularity DESC, id);

  CREATE TABLE artworks (
    id INTEGER PRIMARY KEY,
    artist_id INTEGER NOT NULL REFERENCES artists(id),
    content_type TEXT NOT NULL CHECK (content_type IN ('image', 'video')),
    shape TEXT NOT NULL CHECK (shape IN ('horizontal', 'vertical', 'square')),
    category_code TEXT NOT NULL REFERENCES categories(code),
    sale_kind TEXT NOT NULL CHECK (sale_kind IN
      ('paid', 'free', 'subscription', 'artist_store', 'limited_paid', 'limited_free')),
    price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
    is_adult INTEGER NOT NULL DEFAULT 0,
    video_seconds INTEGER NOT NULL DEFAULT 0,
    width INTEGER NOT NULL,
    height INTEGER NOT NULL,
    year_of_product TEXT NOT NULL DEFAULT '',
    title_en TEXT NOT NULL,
    title_kr TEXT NOT NULL,
    story_en TEXT NOT NULL DEFAULT '',
    story_kr TEXT NOT NULL DEFAULT '',
    tags_en TEXT NOT NULL DEFAULT '',
    tags_kr TEXT NOT NULL DEFAULT '',
    designers TEXT NOT NULL DEFAULT '[]',
    colors TEXT NOT NULL DEFAULT '[]',
    art_seed INTEGER NOT NULL,
    popularity INTEGER NOT NULL DEFAULT 0,
    short_order INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX artworks_artist ON artworks(artist_id, id);
  CREATE INDEX artworks_category ON artworks(category_code, id);
  CREATE INDEX artworks_popularity ON artworks(popularity DESC, id);
  CREATE INDEX artworks_created ON artworks(created_at DESC, id);
  CREATE INDEX artworks_shorts ON artworks(short_order) WHERE short_order IS NOT NULL;

  CREATE TABLE music (
    id INTEGER PRIMARY KEY,
    artist_id INTEGER NOT NULL REFERENCES artists(id),
    category_code TEXT NOT NULL REFERENCES categories(code),
    sale_kind TEXT NOT NULL CHECK (sale_kind IN
      ('paid', 'free', 'subscription', 'artist_store', 'limited_paid', 'limited_free')),
    price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
    is_adult INTEGER NOT NULL DEFAULT 0,
    audio_seconds INTEGER NOT NULL,
    year_of_product TEXT NOT NULL DEFAULT '',
    title_en TEXT NOT NULL,
    title_kr TEXT NOT NULL,
    story_en TEXT NOT NULL DEFAULT '',
    story_kr TEXT NOT NULL DEFAULT '',
    tags_en TEXT NOT NULL DEFAULT '',
    tags_kr TEXT NOT NULL DEFAULT '',
    designers TEXT NOT NULL DEFAULT '[]',
    art_seed INTEGER NOT NULL,
    popularity INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX music_artist ON music(artist_id, id);
  CREATE INDEX music_popularity ON music(popularity DESC, id);

  CREATE TABLE home_banners (
    id INTEGER PRIMARY KEY,
    sort_order INTEGER NOT NULL,
    link TEXT NOT NULL DEFAULT '',
    art_seed INTEGER NOT NULL
  );

  CREATE TABLE search_keywords (
    word TEXT PRIMARY KEY,
    sort_order INTEGER NOT NULL
  );

  -- Per member (sub-users act on their main account's rows). The like row id is the like_id
  -- that lists read back; 0 there means not liked.
  CREATE TABLE content_likes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    family TEXT NOT NULL CHECK (family IN ('artwork', 'audio')),
    content_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, family, content_id)
  );
  CREATE INDEX content_likes_item ON content_likes(family, content_id);

  -- name, author and price_cents are copied from the catalogue when the line is added.
  CREATE TABLE cart_lines (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    family TEXT NOT NULL CHECK (family IN ('artwork', 'audio')),
    content_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    author TEXT NOT NULL,
    price_cents INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, family, content_id)
  );

  -- The locker: what a member owns. acquired 'bought' rows carry their order_id, 'collected' ones
  -- ''. is_hidden 1 is an owned item not shown in the collection (it can be restored). The row id
  -- is the "storage" value lists read back.
  CREATE TABLE locker_items (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    family TEXT NOT NULL CHECK (family IN ('artwork', 'audio')),
    content_id INTEGER NOT NULL,
    acquired TEXT NOT NULL CHECK (acquired IN ('bought', 'collected')),
    is_hidden INTEGER NOT NULL DEFAULT 0,
    order_id TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, family, content_id)
  );
  CREATE INDEX locker_items_owner ON locker_items(user_id, family, created_at);
  `,
  `
  -- The wallet. Balances and amounts are whole hundredths of a Quil; every balance change is
  -- written with its ledger row in one transaction (server/src/lib/wallet.ts).
  ALTER TABLE users ADD COLUMN wallet_cents INTEGER NOT NULL DEFAULT 0;
  UPDATE users SET wallet_cents = CAST(ROUND(wallet * 100) AS INTEGER);

  -- type: DEBIT | CREDIT | WITHDRAW | subscription | license_share | EARN | purchase
  CREATE TABLE wallet_ledger (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    content TEXT NOT NULL DEFAULT '',
    coins_cents INTEGER NOT NULL DEFAULT 0,
    use_coins_cents INTEGER NOT NULL DEFAULT 0,
    batch_id TEXT,
    payout_id INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX wallet_ledger_user ON wallet_ledger(user_id, created_at DESC, id DESC);

  -- kind: purchased | subscribed | storage | device (the history's "Type")
  CREATE TABLE purchases (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    order_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    family TEXT,
    content_id INTEGER,
    title TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    paid_at INTEGER NOT NULL
  );
  CREATE INDEX purchases_user ON purchases(user_id, paid_at DESC, id DESC);

  -- Top-ups on the web page. checkout_hash is the hash of the page's checkout cookie, which
  -- stands in for the session token after the first address. status: pending | paid | failed
  CREATE TABLE topups (
    order_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    method TEXT NOT NULL,
    currency TEXT NOT NULL,
    money_cents INTEGER NOT NULL,
    quils_cents INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    checkout_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  -- A payout is REQUESTED until the service clock passes completes_at, then COMPLETED.
  CREATE TABLE payouts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    currency TEXT NOT NULL,
    quils_cents INTEGER NOT NULL,
    money_cents INTEGER NOT NULL,
    requested_at INTEGER NOT NULL,
    completes_at INTEGER NOT NULL
  );

  CREATE TABLE coin_packs (
    product_id TEXT PRIMARY KEY,
    quils_cents INTEGER NOT NULL,
    price_text TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );

  -- One row per App Store transaction credited: a repeated report credits nothing.
  CREATE TABLE pack_transactions (
    transaction_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id TEXT NOT NULL,
    credited_at INTEGER NOT NULL
  );

  -- A creator's payout account; sub_mall_id is set once the bank account is verified.
  CREATE TABLE creator_banks (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    bank_code TEXT NOT NULL DEFAULT '',
    holder TEXT NOT NULL DEFAULT '',
    account TEXT NOT NULL DEFAULT '',
    sub_mall_id TEXT NOT NULL DEFAULT ''
  );
  `,
  `
  CREATE TABLE code_guards (
    email TEXT NOT NULL COLLATE NOCASE,
    purpose TEXT NOT NULL,
    last_sent_at INTEGER NOT NULL DEFAULT 0,
    window_started_at INTEGER NOT NULL DEFAULT 0,
    window_sends INTEGER NOT NULL DEFAULT 0,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (email, purpose)
  );

  CREATE TABLE sign_in_throttle (
    key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL DEFAULT 0,
    last_try_at INTEGER NOT NULL DEFAULT 0,
    next_try_at INTEGER NOT NULL DEFAULT 0
  );
  `,
  `
  -- Reviews of bought content (described in server/src/lib/reviews.ts). review_orders lists the
  -- order lines a member may review; a purchase of catalogue content adds its line.
  CREATE TABLE review_orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    family TEXT NOT NULL CHECK (family IN ('artwork', 'audio')),
    content_id INTEGER NOT NULL,
    order_id TEXT NOT NULL,
    paid_at INTEGER NOT NULL
  );
  CREATE INDEX review_orders_user ON review_orders(user_id, family, paid_at DESC, id DESC);
  CREATE INDEX review_orders_item ON review_orders(user_id, family, content_id);
  CREATE TRIGGER purchases_reviewable AFTER INSERT ON purchases
    WHEN NEW.kind = 'purchased' AND NEW.family IN ('artwork', 'audio') AND NEW.content_id IS NOT NULL
  BEGIN
    INSERT INTO review_orders (user_id, family, content_id, order_id, paid_at)
    VALUES (NEW.user_id, NEW.family, NEW.content_id, NEW.order_id, NEW.paid_at);
  END;

  CREATE TABLE content_reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    family TEXT NOT NULL CHECK (family IN ('artwork', 'audio')),
    content_id INTEGER NOT NULL,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    comments TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    UNIQUE (user_id, family, content_id)
  );
  CREATE INDEX content_reviews_item ON content_reviews(family, content_id, created_at DESC, id DESC);

  CREATE TABLE review_photos (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    review_id INTEGER NOT NULL REFERENCES content_reviews(id) ON DELETE CASCADE,
    stored_name TEXT NOT NULL,
    sort_order INTEGER NOT NULL
  );
  CREATE INDEX review_photos_review ON review_photos(review_id, sort_order);
  CREATE INDEX review_photos_name ON review_photos(stored_name);

  CREATE TABLE review_helpful (
    review_id INTEGER NOT NULL REFERENCES content_reviews(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (review_id, user_id)
  );

  CREATE TABLE review_notices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    seen_at INTEGER
  );
  CREATE INDEX review_notices_unseen ON review_notices(user_id) WHERE seen_at IS NULL;

  -- Seconds a member watched or listened to a preview; kind 'thumbnail' or 'trailer'.
  CREATE TABLE watch_times (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    family TEXT NOT NULL CHECK (family IN ('artwork', 'audio')),
    content_id INTEGER NOT NULL,
    mapping_id INTEGER NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('thumbnail', 'trailer')),
    seconds INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  -- The plan catalogue (rate in hundredths of a Quil before VAT, validity in months) and the one
  -- VAT rate. A member's booked next plan is user_subscriptions.renew_plan_id (renew 'yes').
  CREATE TABLE subscription_plans (
    id INTEGER PRIMARY KEY,
    family TEXT NOT NULL CHECK (family IN ('content', 'storage', 'device')),
    rate_cents INTEGER NOT NULL,
    validity INTEGER NOT NULL,
    storage_gb INTEGER NOT NULL DEFAULT 0,
    device_count INTEGER NOT NULL DEFAULT 0,
    cloud_storage INTEGER NOT NULL DEFAULT 0,
    cloud_storage_discount INTEGER NOT NULL DEFAULT 0,
    sort_order INTEGER NOT NULL
  );
  CREATE INDEX subscription_plans_family ON subscription_plans(family, sort_order);
  CREATE TABLE plan_settings (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    vat INTEGER NOT NULL
  );
  INSERT INTO plan_settings (id, vat) VALUES (1, 10);
  ALTER TABLE user_subscriptions ADD COLUMN renew_plan_id INTEGER;
  -- One notice per plan period in its last three days; kind as the notification list names it.
  CREATE TABLE plan_notices (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    family TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    kind TEXT NOT NULL,
    days_left INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    seen_at INTEGER,
    PRIMARY KEY (user_id, family, expires_at)
  );
  `,
  `
  -- Account: notification choices, the help centre in both languages and the inquiries sent.
  ALTER TABLE users ADD COLUMN mail_notification TEXT NOT NULL DEFAULT 'yes';
  ALTER TABLE users ADD COLUMN firebase_notification TEXT NOT NULL DEFAULT 'yes';
  CREATE TABLE help_questions (
    position INTEGER NOT NULL,
    lang TEXT NOT NULL,
    question TEXT NOT NULL,
    answer TEXT NOT NULL,
    PRIMARY KEY (lang, position)
  );
  CREATE TABLE help_policies (
    key_name TEXT NOT NULL,
    lang TEXT NOT NULL,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    clauses TEXT NOT NULL,
    PRIMARY KEY (lang, key_name)
  );
  CREATE TABLE inquiry_types (
    key_name TEXT NOT NULL,
    lang TEXT NOT NULL,
    position INTEGER NOT NULL,
    label TEXT NOT NULL,
    PRIMARY KEY (lang, key_name)
  );
  CREATE TABLE inquiries (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    detail TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  -- Sessions handed out by a switch to a sub-user: only these may switch back to the main account.
  CREATE TABLE switch_sessions (
    token_hash TEXT PRIMARY KEY,
    main_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE
  );
  `,
  `
  -- The account's notification list: notices, removed review comments and inquiry answers.
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    question TEXT NOT NULL DEFAULT '',
    admin_reply TEXT NOT NULL DEFAULT '',
    user_comment TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    seen_at INTEGER
  );
  CREATE INDEX notifications_user ON notifications(user_id, created_at DESC, id DESC);
  `,
  `
  -- A pending change of an account's sign-in address: the code mailed to the new address, bound
  -- to that address and account. Send counts stay after the code is used, so asking again and
  -- again cannot flood a mailbox.
  CREATE TABLE email_change_codes (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    email TEXT NOT NULL DEFAULT '' COLLATE NOCASE,
    code_hash TEXT NOT NULL DEFAULT '',
    expires_at INTEGER NOT NULL DEFAULT 0,
    attempts INTEGER NOT NULL DEFAULT 0,
    last_sent_at INTEGER NOT NULL DEFAULT 0,
    window_started_at INTEGER NOT NULL DEFAULT 0,
    window_sends INTEGER NOT NULL DEFAULT 0
  );
  `,
  `
  -- Search keywords in Korean too, the Korean language block's tags in Korean, and a scene tag on
  -- every item, so each keyword finds something in either language. On a store seeded before
  -- this the rows are brought in line here; a new store is seeded so from the start.
  ALTER TABLE search_keywords ADD COLUMN word_kr TEXT NOT NULL DEFAULT '';
  UPDATE search_keywords SET word_kr = CASE word
    WHEN 'sunset' THEN '노을'
    WHEN 'ocean' THEN '바다'
    WHEN 'abstract' THEN '추상'
    WHEN 'city' THEN '도시'
    WHEN 'portrait' THEN '인물'
    WHEN 'forest' THEN '숲'
    WHEN 'neon' THEN '네온'
    WHEN 'classic' THEN '클래식'
    WHEN 'minimal' THEN '미니멀'
    WHEN 'winter' THEN '겨울'
    WHEN 'garden' THEN '정원'
    WHEN 'night' THEN '밤'
    WHEN 'harbor' THEN '항구'
    WHEN 'mountain' THEN '산'
    WHEN 'rain' THEN '비'
    WHEN 'gold' THEN '금색'
    WHEN 'dream' THEN '몽환'
    WHEN 'light' THEN '빛'
    WHEN 'calm' THEN '차분한'
    WHEN 'street' THEN '거리'
    WHEN 'bloom' THEN '꽃'
    WHEN 'mirror' THEN '거울'
    WHEN 'echo' THEN '메아리'
    WHEN 'canyon' THEN '협곡'
    WHEN 'study' THEN '습작'
    ELSE '' END;
  UPDATE artworks SET tags_kr = replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(tags_kr, '#abstract', '#추상'), '#landscape', '#풍경'), '#portrait', '#인물'), '#city', '#도시'), '#classic', '#클래식'), '#mediaart', '#미디어아트'), '#calm', '#차분한'), '#bold', '#대담한'), '#warm', '#따뜻한'), '#cool', '#시원한'), '#dreamy', '#몽환적인'), '#vivid', '#선명한'), '#minimal', '#미니멀'), '#moody', '#무드있는'), '#blue', '#파랑'), '#red', '#빨강'), '#green', '#초록'), '#gold', '#금색'), '#violet', '#보라'), '#teal', '#청록'), '#amber', '#호박색'), '#grey', '#회색'), '#music', '#음악') WHERE tags_kr = tags_en;
  UPDATE artworks SET
    tags_en = tags_en || ' #' || (CASE id % 10 WHEN 0 THEN 'sunset' WHEN 1 THEN 'ocean' WHEN 2 THEN 'forest' WHEN 3 THEN 'neon' WHEN 4 THEN 'winter' WHEN 5 THEN 'night' WHEN 6 THEN 'mountain' WHEN 7 THEN 'rain' WHEN 8 THEN 'light' WHEN 9 THEN 'street' END),
    tags_kr = tags_kr || ' #' || (CASE id % 10 WHEN 0 THEN '노을' WHEN 1 THEN '바다' WHEN 2 THEN '숲' WHEN 3 THEN '네온' WHEN 4 THEN '겨울' WHEN 5 THEN '밤' WHEN 6 THEN '산' WHEN 7 THEN '비' WHEN 8 THEN '빛' WHEN 9 THEN '거리' END);
  UPDATE music SET tags_kr = replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(replace(tags_kr, '#abstract', '#추상'), '#landscape', '#풍경'), '#portrait', '#인물'), '#city', '#도시'), '#classic', '#클래식'), '#mediaart', '#미디어아트'), '#calm', '#차분한'), '#bold', '#대담한'), '#warm', '#따뜻한'), '#cool', '#시원한'), '#dreamy', '#몽환적인'), '#vivid', '#선명한'), '#minimal', '#미니멀'), '#moody', '#무드있는'), '#blue', '#파랑'), '#red', '#빨강'), '#green', '#초록'), '#gold', '#금색'), '#violet', '#보라'), '#teal', '#청록'), '#amber', '#호박색'), '#grey', '#회색'), '#music', '#음악') WHERE tags_kr = tags_en;
  UPDATE music SET
    tags_en = tags_en || ' #' || (CASE id % 10 WHEN 0 THEN 'sunset' WHEN 1 THEN 'ocean' WHEN 2 THEN 'forest' WHEN 3 THEN 'neon' WHEN 4 THEN 'winter' WHEN 5 THEN 'night' WHEN 6 THEN 'mountain' WHEN 7 THEN 'rain' WHEN 8 THEN 'light' WHEN 9 THEN 'street' END),
    tags_kr = tags_kr || ' #' || (CASE id % 10 WHEN 0 THEN '노을' WHEN 1 THEN '바다' WHEN 2 THEN '숲' WHEN 3 THEN '네온' WHEN 4 THEN '겨울' WHEN 5 THEN '밤' WHEN 6 THEN '산' WHEN 7 THEN '비' WHEN 8 THEN '빛' WHEN 9 THEN '거리' END);
  -- Curated playlists are named in both languages; a member's own keep the one name given.
  ALTER TABLE playlists ADD COLUMN title_kr TEXT NOT NULL DEFAULT '';
  UPDATE playlists SET title_kr = COALESCE((
    WITH names(en, kr) AS (VALUES
      ('Editors’ Choice', '에디터 추천'),
      ('Spring Gardens', '봄의 정원'),
      ('Masters of Light', '빛의 거장들'),
      ('Modern City', '모던 시티'),
      ('Calm Waters', '고요한 물결'),
      ('Bold Abstracts', '대담한 추상'),
      ('Faces', '얼굴들'),
      ('Media Art Now', '지금의 미디어 아트'))
    SELECT names.kr || substr(playlists.title, length(names.en) + 1) FROM names
    WHERE playlists.title = names.en OR playlists.title GLOB names.en || ' [0-9]*'
  ), '') WHERE is_curated = 1;
  -- The service's own notification texts in Korean beside them; empty where a text has no
  -- Korean version (a member's own words, an answer written in the asker's language).
  ALTER TABLE notifications ADD COLUMN admin_reply_kr TEXT NOT NULL DEFAULT '';
  ALTER TABLE notifications ADD COLUMN user_comment_kr TEXT NOT NULL DEFAULT '';
  UPDATE notifications
    SET admin_reply_kr = '서비스 공지 ' || substr(admin_reply, 16, instr(admin_reply, ':') - 16)
      || ': 이번 주 새 작품이 올라왔습니다.'
    WHERE type = 'notice' AND admin_reply GLOB 'Service notice [0-9]*: new artworks this week.';
  UPDATE notifications SET user_comment_kr = '삭제된 댓글 ' || substr(user_comment, 17)
    WHERE type = 'review' AND user_comment GLOB 'Removed comment [0-9]*';
  UPDATE notifications
    SET admin_reply_kr = '문의 ' || substr(admin_reply, 19) || '에 대한 답변',
      user_comment_kr = '문의 ' || substr(user_comment, 9)
    WHERE type = 'inquiry' AND admin_reply GLOB 'Answer to inquiry [0-9]*'
      AND user_comment GLOB 'Inquiry [0-9]*';
  `,
];
