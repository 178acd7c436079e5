/*
 * Fills a new SQLite database with demo content once, and on later starts only brings the two
 * seeded members' passwords in line with the settings. seedIfEmpty looks for a mark in the meta
 * table; without one it hashes the passwords, then writes the content, the members and the mark in
 * a single transaction, so a failure leaves none of them behind. Content has to come before
 * members, because owned properties look up the ids of stored units. Projects are referred to by
 * 1-based ids that double as positions in projectRows().
 */
import type Database from 'better-sqlite3';
import type { ServiceContext } from '../context.js';
import { hashPassword, newToken, sha256, verifyPassword } from '../http/auth.js';
import { activities, adverts, coupons, paymentChannels, questions, registerEvents, sender } from './content_data.js';
import { OWNER_ACCOUNT, VISITOR_ACCOUNT, ownerCoupons, ownerNotices, ownerProperties, visitorNotices, type NoticeDef } from './members_data.js';
import { districts, landmarks } from './places_data.js';
import { categories, tags, unitTypes } from './projects_data.js';
import {
  OWNER_AVATAR,
  SERVICE_LOGO,
  VIDEO_FILE,
  VISITOR_AVATAR,
  activityCover,
  advertCover,
  channelIcon,
  couponLogo,
  eventPicture,
  pictureSpecs,
  planFile,
  projectRows,
  type PictureSpec,
} from './seed_model.js';
import type { L } from './seed_util.js';

/** Marks a database whose seed content is complete. */
const SEED_MARK = 'seed_version';
/**
 * Stored for information: seedIfEmpty tests only whether the mark exists, so raising this value
 * does not seed an existing database again.
 */
const SEED_VERSION = '1';

/** 2100-01-01: the seeded payment under way never lapses. */
const FAR_FUTURE = 4102444800000;

export function seedPictureSpecs(): PictureSpec[] {
  return pictureSpecs();
}

/**
 * The order must match the _en, _cn, _kh column order of the INSERT statements, which bind by
 * position. Swapping two items would raise no error and store texts under the wrong language.
 */
const l3 = (t: L) => [t.en, t.cn, t.kh];

/**
 * Takes YYYY-MM-DD and returns milliseconds at midnight UTC; '2024-11-20' gives 1732060800000. The
 * explicit Z keeps the result independent of the server's time zone. A malformed date gives NaN.
 */
function utc(date: string): number {
  return Date.parse(`${date}T00:00:00Z`);
}

/** Monthly instalment of an equal-payment loan at 9.3 % a year, in cents. */
export function instalmentCents(loanCents: number, months: number): number {
  const r = 0.093 / 12;
  // Standard annuity formula with monthly rate r = 0.00775. Over one month, 100,000 cents give
  // 100,775, the loan plus one month's interest; 10,000,000 cents over 120 months give about 1,283
  // dollars a month. months must be above 0, or the divisor becomes 0.
  return Math.round((loanCents * r) / (1 - (1 + r) ** -months));
}

function insertContent(db: Database.Database): void {
  const insCategory = db.prepare('INSERT INTO category (id, sort, name_en, name_cn, name_kh) VALUES (?, ?, ?, ?, ?)');
  categories.forEach((c, i) => insCategory.run(c.id, i + 1, ...l3(c.name)));

  const insProject = db.prepare(`INSERT INTO project (id, category_id, sort, recommend, name_en, name_cn, name_kh, address_en, address_cn, address_kh,
    transport_en, transport_cn, transport_kh, info_en, info_cn, info_kh, lat, lng, due_date, start_price, star_count, cover_key, video_key, map_keys, nearby)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insCover = db.prepare('INSERT INTO project_cover (project_id, sort, pic_key) VALUES (?, ?, ?)');
  const insUnit = db.prepare(`INSERT INTO project_unit (project_id, sort, unit_no, bedroom_count, bathroom_count, sell_square, start_price,
    sitting_start_en, sitting_start_cn, sitting_start_kh, sitting_end_en, sitting_end_cn, sitting_end_kh, desc_en, desc_cn, desc_kh, plan_key, cover_keys, sell_status)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insTag = db.prepare('INSERT INTO comment_tag (project_id, sort, tag_en, tag_cn, tag_kh) VALUES (?, ?, ?, ?, ?)');
  const insComment = db.prepare(`INSERT INTO comment (project_id, sort, creator_name, avatar_key, content_en, content_cn, content_kh, star_count, image_keys, create_date)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insLink = db.prepare('INSERT INTO comment_tag_link (comment_id, tag_id) VALUES (?, ?)');
  const insPlace = db.prepare('INSERT INTO place (name_en, name_cn, name_kh, region_en, region_cn, region_kh, lat, lng) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');

  for (const p of projectRows()) {
    // Lists such as info and maps are kept as JSON text in one column. The first cover is stored
    // here as well as in project_cover, so the project row alone is enough to show a picture.
    insProject.run(
      p.id, p.category, p.id, p.recommend ? 1 : 0, ...l3(p.name), ...l3(p.address), ...l3(p.transport),
      JSON.stringify(p.info.en), JSON.stringify(p.info.cn), JSON.stringify(p.info.kh),
      p.lat, p.lng, p.dueDate, p.startPrice, p.star, p.covers[0], p.video ? VIDEO_FILE : null, JSON.stringify(p.maps), p.nearby,
    );
    p.covers.forEach((key, i) => insCover.run(p.id, i + 1, key));
    p.units.forEach((u, i) => {
      const t = unitTypes[u.kind];
      insUnit.run(p.id, i + 1, u.unitNo, t.bedrooms, t.bathrooms, t.area, u.price, ...l3(u.sittingStart), ...l3(u.sittingEnd), ...l3(t.desc),
        planFile(t.plan), JSON.stringify(u.covers), u.onSale ? 'E' : 'S');
    });
    // One tag row per distinct tag of this project. Comments tagged view, price, view create two
    // rows with sort 1 and 2, and the third reuses the first id. This pass must finish before
    // comments are inserted, since their links need the ids.
    const tagIds = new Map<string, number>();
    for (const c of p.comments) {
      if (!tagIds.has(c.tag)) tagIds.set(c.tag, Number(insTag.run(p.id, tagIds.size + 1, ...l3(tags[c.tag])).lastInsertRowid));
    }
    p.comments.forEach((c, i) => {
      const id = Number(insComment.run(p.id, i + 1, c.creator, c.avatar, ...l3(c.text), c.stars, JSON.stringify(c.images), c.date).lastInsertRowid);
      insLink.run(id, tagIds.get(c.tag));
    });
    // The place table mixes projects and landmarks: a project gives its address as the region, a
    // landmark its district's name.
    insPlace.run(...l3(p.name), ...l3(p.address), p.lat, p.lng);
  }
  for (const m of landmarks) {
    const d = districts.find((x) => x.key === m.district);
    // Throwing here aborts the surrounding transaction, so no partly filled database remains.
    if (!d) throw new Error(`unknown district ${m.district}`);
    insPlace.run(...l3(m.name), ...l3(d.name), m.lat, m.lng);
  }

  const insActivity = db.prepare(`INSERT INTO event_project (id, sort, event_type, title_en, title_cn, title_kh, cover_en, cover_cn, cover_kh, web_url)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insItem = db.prepare(`INSERT INTO event_project_item (event_id, event_type, rank, project_id, title_en, title_cn, title_kh, event_price, star_count, cover_key)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const rows = projectRows();
  activities.forEach((a, i) => {
    insActivity.run(i + 1, i + 1, a.eventType, ...l3(a.title), activityCover(i, 'en'), activityCover(i, 'cn'), activityCover(i, 'kh'), '');
    // Type 1 is the popularity list and 2 the hot-selling one; rank follows the order of the ids.
    // A starting price of 2850 with a discount of 0.1 is stored as 2565.
    const list = (type: number, ids: number[]) =>
      ids.forEach((pid, r) => {
        const p = rows[pid - 1];
        insItem.run(i + 1, type, r + 1, pid, ...l3(p.name), Math.round(p.startPrice * (1 - a.discount)), Number(p.star), p.covers[0]);
      });
    list(1, a.popularity);
    list(2, a.hotSelling);
  });

  const insAdvert = db.prepare('INSERT INTO advert (id, sort, cover_en, cover_cn, cover_kh) VALUES (?, ?, ?, ?, ?)');
  adverts.forEach((_, i) => insAdvert.run(i + 1, i + 1, advertCover(i, 'en'), advertCover(i, 'cn'), advertCover(i, 'kh')));

  const insEvent = db.prepare(`INSERT INTO register_event (id, code, name_en, name_cn, name_kh, address_en, address_cn, address_kh, event_date, pics_en, pics_cn, pics_kh)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  registerEvents.forEach((e, i) => {
    const p = rows[e.project - 1];
    const extra = p.covers.slice(0, e.extraPictures);
    // A negative extraPictures means no pictures at all, 0 means only the event's own picture, and
    // 2 adds the project's first two covers after it.
    const pics = (lang: string) => JSON.stringify(e.extraPictures < 0 ? [] : [eventPicture(i, lang), ...extra]);
    insEvent.run(i + 1, e.code, ...l3(e.name), ...l3(p.address), e.date, pics('en'), pics('cn'), pics('kh'));
  });

  const insChannel = db.prepare('INSERT INTO payment_channel (sort, code, name_en, name_cn, name_kh, icon_key) VALUES (?, ?, ?, ?, ?, ?)');
  paymentChannels.forEach((c, i) => insChannel.run(i + 1, c.code, ...l3(c.name), channelIcon(c.code)));

  const insQuestion = db.prepare('INSERT INTO question (sort, question_en, question_cn, question_kh, answer_en, answer_cn, answer_kh) VALUES (?, ?, ?, ?, ?, ?, ?)');
  questions.forEach((q, i) => insQuestion.run(i + 1, ...l3(q.q), ...l3(q.a)));

  const insCoupon = db.prepare('INSERT INTO coupon (id, name_en, name_cn, name_kh, logo_key) VALUES (?, ?, ?, ?, ?)');
  coupons.forEach((c, i) => insCoupon.run(i + 1, ...l3(c.name), couponLogo(i)));
}

function insertNotices(db: Database.Database, memberId: number, notices: NoticeDef[]): void {
  const ins = db.prepare(`INSERT INTO notification (member_id, sort, message_type, title_en, title_cn, title_kh, content_en, content_cn, content_kh,
    sender_en, sender_cn, sender_kh, logo_key, create_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Copied first because sort works in place and would reorder the caller's array. The newest
  // notice gets sort 1.
  [...notices]
    .sort((a, b) => (a.date < b.date ? 1 : -1))
    .forEach((n, i) => ins.run(memberId, i + 1, n.type, ...l3(n.title), ...l3(n.content), ...l3(sender), SERVICE_LOGO, n.date));
}

function insertMembers(db: Database.Database, ownerHash: string, visitorHash: string): void {
  const insMember = db.prepare(`INSERT INTO member (id, account, area_code, phone, name, pwd_hash, avatar_key, card_level, card_no, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // The ids are fixed because the statements below and the notices refer to members 1 and 2 by
  // number.
  insMember.run(1, OWNER_ACCOUNT, '855', OWNER_ACCOUNT, 'Sok Dara', ownerHash, OWNER_AVATAR, 1, 'CV-2024-000128', utc('2024-11-20'));
  insMember.run(2, VISITOR_ACCOUNT, '855', VISITOR_ACCOUNT, 'Lim Vannak', visitorHash, VISITOR_AVATAR, 0, '', utc('2026-11-02'));

  const rows = projectRows();
  const unitsOf = db.prepare('SELECT id FROM project_unit WHERE project_id = ? ORDER BY sort');
  const insProperty = db.prepare(`INSERT INTO member_property (id, member_id, project_id, unit_id, building_no, unit_no, level_no, type_en, type_cn, type_kh,
    location_en, location_cn, location_kh, payment_type, duty_pay_status, suite_area, holder_name, holder_phone, total_price_cents, loan_total_cents,
    loan_period, subscribe_date, deposit_pay_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insBill = db.prepare(`INSERT INTO bill (member_property_id, member_id, seq, pay_year, pay_month, due_date, amount_cents, status, paid_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insPayment = db.prepare(`INSERT INTO payment (token_hash, bill_id, member_id, channel_code, currency, amount_cents, status, created_at, expires_at)
    VALUES (?, ?, 1, 'Corvane', 'USD', ?, 'pending', ?, ?)`);

  ownerProperties.forEach((o, i) => {
    const p = rows[o.project - 1];
    const unit = p.units[o.unit];
    const area = unitTypes[unit.kind].area;
    // Rounded to whole cents at once, so later steps work on integers. 52.5 m² at 2850 gives
    // 14,962,500 cents, and the 75 % loan is then 11,221,875. Without financing the loan is null.
    const totalCents = Math.round(area * unit.price * 100);
    const loanCents = o.financed ? Math.round(totalCents * 0.75) : null;
    // o.unit is an index into p.units. It also fits this query, because insertContent numbered
    // sort in that same order.
    const unitId = (unitsOf.all(o.project) as { id: number }[])[o.unit].id;
    insProperty.run(i + 1, 1, o.project, unitId, o.building, o.unitNo, o.level, ...l3(o.type), ...l3(o.location), o.financed ? 1 : 2, 1, area,
      'Sok Dara', '+855 12 345 678', totalCents, loanCents, o.loanPeriod, o.subscribeDate, o.depositPayDate);
    // Ends only this property's turn; one without a loan gets no bills.
    if (!loanCents) return;
    const cents = instalmentCents(loanCents, o.loanPeriod);
    for (let k = 0; k < o.loanPeriod; k++) {
      // Counting months from 0 makes the year carry simple: a start in November 2025 with k = 2
      // gives m0 = 12, hence January 2026.
      const m0 = o.firstMonth - 1 + k;
      const year = o.firstYear + Math.floor(m0 / 12);
      const month = (m0 % 12) + 1;
      const due = `${year}-${String(month).padStart(2, '0')}-25`;
      // Strictly before, so the paidUntil month itself is still unpaid. Until November 2026,
      // October counts as paid: 24322 < 24323.
      const paid = year * 12 + month < o.paidUntil.year * 12 + o.paidUntil.month;
      const billId = Number(insBill.run(i + 1, 1, k + 1, year, month, due, cents, paid ? 1 : 0, paid ? utc(due) - 2 * 86400000 : null).lastInsertRowid);
      if (o.inPayment && o.inPayment.year === year && o.inPayment.month === month) {
        // A token like any payment's: known to nobody, so nobody can settle or cancel it from outside.
        insPayment.run(sha256(newToken()), billId, cents, utc(due) - 86400000, FAR_FUTURE);
      }
    }
  });

  const insMemberCoupon = db.prepare('INSERT INTO member_coupon (member_id, coupon_id, code, status, start_date, end_date) VALUES (1, ?, ?, ?, ?, ?)');
  // c.coupon is a 0-based index, while insertContent gave coupons ids from 1.
  for (const c of ownerCoupons) insMemberCoupon.run(c.coupon + 1, c.code, c.status, c.start, c.end);

  insertNotices(db, 1, ownerNotices);
  insertNotices(db, 2, visitorNotices);
}

/** Passwords of the seeded members follow the settings on every start. */
async function applySeedPasswords(ctx: ServiceContext): Promise<void> {
  const pairs: [string, string][] = [
    [OWNER_ACCOUNT, ctx.settings.ownerPassword],
    [VISITOR_ACCOUNT, ctx.settings.visitorPassword],
  ];
  for (const [account, password] of pairs) {
    const row = ctx.db.prepare('SELECT pwd_hash AS h FROM member WHERE account = ?').get(account) as { h: string } | undefined;
    // Hashes and writes only when the configured password no longer matches, so unchanged settings
    // cause no update. A member that no longer exists is skipped, not recreated.
    if (row && !(await verifyPassword(password, row.h))) {
      ctx.db.prepare('UPDATE member SET pwd_hash = ? WHERE account = ?').run(await hashPassword(password), account);
    }
  }
}

/** Fills a new database with the demo content; a database already seeded is left as it is. */
export async function seedIfEmpty(ctx: ServiceContext): Promise<void> {
  const db = ctx.db;
  const mark = db.prepare('SELECT value FROM meta WHERE key = ?').get(SEED_MARK) as { value: string } | undefined;
  if (mark) {
    await applySeedPasswords(ctx);
    return;
  }
  // Hashing is awaited before the transaction because better-sqlite3 transactions are synchronous
  // and cannot span an await.
  const [ownerHash, visitorHash] = await Promise.all([hashPassword(ctx.settings.ownerPassword), hashPassword(ctx.settings.visitorPassword)]);
  db.transaction(() => {
    insertContent(db);
    insertMembers(db, ownerHash, visitorHash);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(SEED_MARK, SEED_VERSION);
  })();
}
