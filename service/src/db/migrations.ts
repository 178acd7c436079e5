/** Schema steps, applied in order; the database's user_version counts the ones done. Never edit a step that shipped: add one. */
export const migrations: string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE member (
    id INTEGER PRIMARY KEY,
    account TEXT NOT NULL UNIQUE,
    area_code TEXT NOT NULL,
    phone TEXT NOT NULL,
    name TEXT NOT NULL,
    pwd_hash TEXT NOT NULL,
    avatar_key TEXT NOT NULL DEFAULT '',
    card_level INTEGER NOT NULL DEFAULT 0,
    card_no TEXT NOT NULL DEFAULT '',
    push_token TEXT,
    firebase_uid TEXT UNIQUE,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE member_token (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES member(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX member_token_member ON member_token(member_id);

  CREATE TABLE category (
    id INTEGER PRIMARY KEY,
    sort INTEGER NOT NULL,
    name_en TEXT NOT NULL, name_cn TEXT NOT NULL, name_kh TEXT NOT NULL
  );

  CREATE TABLE project (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES category(id),
    sort INTEGER NOT NULL,
    recommend INTEGER NOT NULL DEFAULT 0,
    name_en TEXT NOT NULL, name_cn TEXT NOT NULL, name_kh TEXT NOT NULL,
    address_en TEXT NOT NULL, address_cn TEXT NOT NULL, address_kh TEXT NOT NULL,
    transport_en TEXT NOT NULL, transport_cn TEXT NOT NULL, transport_kh TEXT NOT NULL,
    info_en TEXT NOT NULL, info_cn TEXT NOT NULL, info_kh TEXT NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    due_date TEXT NOT NULL,
    start_price REAL NOT NULL,
    star_count TEXT NOT NULL,
    cover_key TEXT NOT NULL,
    video_key TEXT,
    map_keys TEXT NOT NULL,
    nearby TEXT NOT NULL
  );
  CREATE INDEX project_category ON project(category_id, sort);

  CREATE TABLE project_cover (
    project_id INTEGER NOT NULL REFERENCES project(id),
    sort INTEGER NOT NULL,
    pic_key TEXT NOT NULL,
    PRIMARY KEY (project_id, sort)
  );

  CREATE TABLE project_unit (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES project(id),
    sort INTEGER NOT NULL,
    unit_no TEXT NOT NULL,
    bedroom_count INTEGER NOT NULL,
    bathroom_count INTEGER NOT NULL,
    sell_square REAL NOT NULL,
    start_price REAL NOT NULL,
    sitting_start_en TEXT NOT NULL, sitting_start_cn TEXT NOT NULL, sitting_start_kh TEXT NOT NULL,
    sitting_end_en TEXT NOT NULL, sitting_end_cn TEXT NOT NULL, sitting_end_kh TEXT NOT NULL,
    desc_en TEXT NOT NULL, desc_cn TEXT NOT NULL, desc_kh TEXT NOT NULL,
    plan_key TEXT NOT NULL,
    cover_keys TEXT NOT NULL,
    sell_status TEXT NOT NULL
  );
  CREATE INDEX project_unit_project ON project_unit(project_id, sort);

  CREATE TABLE comment_tag (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES project(id),
    sort INTEGER NOT NULL,
    tag_en TEXT NOT NULL, tag_cn TEXT NOT NULL, tag_kh TEXT NOT NULL
  );

  CREATE TABLE comment (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES project(id),
    sort INTEGER NOT NULL,
    creator_name TEXT NOT NULL,
    avatar_key TEXT NOT NULL,
    content_en TEXT NOT NULL, content_cn TEXT NOT NULL, content_kh TEXT NOT NULL,
    star_count REAL NOT NULL,
    image_keys TEXT NOT NULL,
    create_date TEXT NOT NULL
  );
  CREATE INDEX comment_project ON comment(project_id, sort);

  CREATE TABLE comment_tag_link (
    comment_id INTEGER NOT NULL REFERENCES comment(id),
    tag_id INTEGER NOT NULL REFERENCES comment_tag(id),
    PRIMARY KEY (comment_id, tag_id)
  );

  CREATE TABLE project_like (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES member(id),
    project_id INTEGER NOT NULL REFERENCES project(id),
    created_at INTEGER NOT NULL,
    UNIQUE (member_id, project_id)
  );

  CREATE TABLE event_project (
    id INTEGER PRIMARY KEY,
    sort INTEGER NOT NULL,
    event_type TEXT NOT NULL,
    title_en TEXT NOT NULL, title_cn TEXT NOT NULL, title_kh TEXT NOT NULL,
    cover_en TEXT NOT NULL, cover_cn TEXT NOT NULL, cover_kh TEXT NOT NULL,
    web_url TEXT NOT NULL
  );

  CREATE TABLE event_project_item (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES event_project(id),
    event_type INTEGER NOT NULL,
    rank INTEGER NOT NULL,
    project_id INTEGER NOT NULL REFERENCES project(id),
    title_en TEXT NOT NULL, title_cn TEXT NOT NULL, title_kh TEXT NOT NULL,
    event_price REAL NOT NULL,
    star_count REAL NOT NULL,
    cover_key TEXT NOT NULL
  );
  CREATE INDEX event_project_item_list ON event_project_item(event_id, event_type, rank);

  CREATE TABLE advert (
    id INTEGER PRIMARY KEY,
    sort INTEGER NOT NULL,
    cover_en TEXT NOT NULL, cover_cn TEXT NOT NULL, cover_kh TEXT NOT NULL
  );

  CREATE TABLE register_event (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    name_en TEXT NOT NULL, name_cn TEXT NOT NULL, name_kh TEXT NOT NULL,
    address_en TEXT NOT NULL, address_cn TEXT NOT NULL, address_kh TEXT NOT NULL,
    event_date TEXT NOT NULL,
    pics_en TEXT NOT NULL, pics_cn TEXT NOT NULL, pics_kh TEXT NOT NULL
  );

  CREATE TABLE event_registration (
    id INTEGER PRIMARY KEY,
    event_id INTEGER NOT NULL REFERENCES register_event(id),
    member_id INTEGER REFERENCES member(id),
    name TEXT NOT NULL,
    contact TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX event_registration_event ON event_registration(event_id, member_id);

  CREATE TABLE place (
    id INTEGER PRIMARY KEY,
    name_en TEXT NOT NULL, name_cn TEXT NOT NULL, name_kh TEXT NOT NULL,
    region_en TEXT NOT NULL, region_cn TEXT NOT NULL, region_kh TEXT NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL
  );

  CREATE TABLE notification (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES member(id),
    sort INTEGER NOT NULL,
    message_type INTEGER NOT NULL,
    title_en TEXT NOT NULL, title_cn TEXT NOT NULL, title_kh TEXT NOT NULL,
    content_en TEXT NOT NULL, content_cn TEXT NOT NULL, content_kh TEXT NOT NULL,
    sender_en TEXT NOT NULL, sender_cn TEXT NOT NULL, sender_kh TEXT NOT NULL,
    logo_key TEXT NOT NULL,
    create_date TEXT NOT NULL
  );
  CREATE INDEX notification_member ON notification(member_id, sort);

  CREATE TABLE coupon (
    id INTEGER PRIMARY KEY,
    name_en TEXT NOT NULL, name_cn TEXT NOT NULL, name_kh TEXT NOT NULL,
    logo_key TEXT NOT NULL
  );

  CREATE TABLE member_coupon (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES member(id),
    coupon_id INTEGER NOT NULL REFERENCES coupon(id),
    code TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL
  );
  CREATE INDEX member_coupon_member ON member_coupon(member_id, status);

  CREATE TABLE member_property (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES member(id),
    project_id INTEGER NOT NULL REFERENCES project(id),
    unit_id INTEGER NOT NULL REFERENCES project_unit(id),
    building_no TEXT NOT NULL,
    unit_no TEXT NOT NULL,
    level_no TEXT NOT NULL,
    type_en TEXT NOT NULL, type_cn TEXT NOT NULL, type_kh TEXT NOT NULL,
    location_en TEXT NOT NULL, location_cn TEXT NOT NULL, location_kh TEXT NOT NULL,
    payment_type INTEGER NOT NULL,
    duty_pay_status INTEGER NOT NULL,
    suite_area REAL NOT NULL,
    holder_name TEXT NOT NULL,
    holder_phone TEXT NOT NULL,
    total_price_cents INTEGER NOT NULL,
    loan_total_cents INTEGER,
    loan_period INTEGER NOT NULL,
    subscribe_date TEXT NOT NULL,
    deposit_pay_date TEXT NOT NULL
  );
  CREATE INDEX member_property_member ON member_property(member_id);

  CREATE TABLE bill (
    id INTEGER PRIMARY KEY,
    member_property_id INTEGER NOT NULL REFERENCES member_property(id),
    member_id INTEGER NOT NULL REFERENCES member(id),
    seq INTEGER NOT NULL,
    pay_year INTEGER NOT NULL,
    pay_month INTEGER NOT NULL,
    due_date TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    status INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX bill_property ON bill(member_property_id, seq);

  CREATE TABLE payment (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    bill_id INTEGER NOT NULL REFERENCES bill(id),
    member_id INTEGER NOT NULL REFERENCES member(id),
    channel_code TEXT NOT NULL,
    currency TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    settled_at INTEGER,
    notified INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX payment_bill ON payment(bill_id, created_at);

  CREATE TABLE payment_channel (
    id INTEGER PRIMARY KEY,
    sort INTEGER NOT NULL,
    code TEXT NOT NULL UNIQUE,
    name_en TEXT NOT NULL, name_cn TEXT NOT NULL, name_kh TEXT NOT NULL,
    icon_key TEXT NOT NULL
  );

  CREATE TABLE question (
    id INTEGER PRIMARY KEY,
    sort INTEGER NOT NULL,
    question_en TEXT NOT NULL, question_cn TEXT NOT NULL, question_kh TEXT NOT NULL,
    answer_en TEXT NOT NULL, answer_cn TEXT NOT NULL, answer_kh TEXT NOT NULL
  );
  `,
  // Who stored each uploaded object, for the members' storage quota.
  `
  CREATE TABLE upload_object (
    key TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL,
    size INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX upload_object_member ON upload_object(member_id);
  `,
  // Expired tokens are found by their expiry; the seeded payment under way loses its well-known token.
  `
  CREATE INDEX member_token_expiry ON member_token(expires_at);
  UPDATE payment SET token_hash = lower(hex(randomblob(32))) WHERE token_hash = '512dae8549d85d41199364a2c8fd0de519b0a92d0e5c2ad7b195eb475b0d954c';
  `,
];
