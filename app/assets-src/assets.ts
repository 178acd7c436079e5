// Every picture the app names by asset path, and how it is made.
//
// icon:  a Tabler glyph ("outline/home", "filled/star") in one colour.
// flag:  a flag of the flag-icons set by its country code.
// svg:   one of our own drawings in ./illustrations; <glyph> tags in it are filled
//        with Tabler glyphs and <text> is set in Noto Sans (bundled) by the build.
//
// `width` and `height` are logical pixels (the largest size a screen shows it at);
// pictures are rendered at three times that.

export interface IconAsset {
  kind: 'icon';
  name: string;
  glyph: string;
  color: string;
  size: number;
  stroke?: number;
}

export interface FlagAsset {
  kind: 'flag';
  name: string;
  code: string;
  width: number;
  height: number;
}

export interface SvgAsset {
  kind: 'svg';
  name: string;
  file: string;
  width: number;
  height: number;
  /** Placeholders in the drawing ("{{key}}") and their values. */
  vars?: Record<string, string>;
}

export type AssetEntry = IconAsset | FlagAsset | SvgAsset;

const ACCENT = '#D48D1C';
const NAVY = '#252B5C';
const GREY_BLUE = '#53587A';
const HINT = '#A1A5C1';
const TAB_GREY = '#C2C2C2';
const CHAT_BLUE = '#5F80F8';
const WHITE = '#FFFFFF';

const icon = (name: string, glyph: string, color: string, size = 24, stroke?: number): IconAsset =>
  ({ kind: 'icon', name, glyph, color, size, stroke });

const svg = (name: string, file: string, width: number, height: number, vars?: Record<string, string>): SvgAsset =>
  ({ kind: 'svg', name, file, width, height, vars });

export const assets: AssetEntry[] = [
  // Tab bar: grey like the unselected labels; the selected tab tints them in the accent colour.
  icon('nav_home.png', 'outline/home', TAB_GREY, 24),
  icon('nav_bill.png', 'outline/receipt', TAB_GREY, 24),
  icon('nav_service.png', 'outline/headset', TAB_GREY, 24),
  icon('nav_profile.png', 'outline/user', TAB_GREY, 24),

  // Drawer and profile menu rows.
  icon('myproperty.png', 'outline/building-estate', ACCENT),
  icon('blackcard.png', 'outline/credit-card', ACCENT),
  icon('calculator.png', 'outline/calculator', ACCENT),
  icon('coupon.png', 'outline/ticket', ACCENT),
  icon('favorite.png', 'outline/heart', ACCENT),
  icon('change_language.png', 'outline/language', ACCENT),
  icon('logout.png', 'outline/logout', ACCENT),

  // Home top bar and notices.
  icon('h_notifications.png', 'outline/bell', NAVY),
  icon('qrcode_scan.png', 'outline/scan', NAVY),
  icon('h_menu.png', 'outline/menu-2', NAVY),
  icon('h_notification2.png', 'outline/speakerphone', ACCENT),

  // Stars of the ratings.
  icon('hd_star_s.png', 'filled/star', '#FFC300', 20),
  icon('hd_star.png', 'filled/star', '#E2E3EB', 20),

  // Project details.
  icon('hd_share.png', 'outline/share', NAVY),
  icon('hd_nav_bathroom.png', 'outline/bath', ACCENT, 20),
  icon('hd_nav_home.png', 'outline/home', ACCENT, 20),
  icon('hd_nav_bedroom.png', 'outline/bed', ACCENT, 20),
  icon('hd_attrs.png', 'outline/building', ACCENT, 20),
  icon('hd_label.png', 'outline/tag', ACCENT, 20),
  icon('hd_nav_hospitals.png', 'outline/building-hospital', '#E5566A', 20),
  icon('hd_nav_school.png', 'outline/school', '#4C7CF3', 20),
  icon('hd_nav_gasstations.png', 'outline/gas-station', '#2FA36B', 20),
  svg('hd_bigstar.png', 'big_star.svg', 40, 40),

  // Calculators, shown in the accent colour or tinted white on accent buttons.
  icon('p_calculator.png', 'outline/calculator', ACCENT, 26),
  icon('p_personal.png', 'outline/report-money', ACCENT, 26),
  icon('c_home.png', 'outline/home', NAVY),

  // Profile.
  icon('p_edit.png', 'outline/pencil', ACCENT, 16),
  icon('p_member.png', 'filled/crown', WHITE, 35),

  // Sign-in fields.
  icon('input_code.png', 'outline/message-code', GREY_BLUE),
  icon('input_lock.png', 'outline/lock', GREY_BLUE),
  icon('input_visible.png', 'outline/eye', HINT),
  icon('input_invisible.png', 'outline/eye-off', HINT),
  { kind: 'flag', name: 'flag_cn.png', code: 'cn', width: 27, height: 20 },
  { kind: 'flag', name: 'flag_kh.png', code: 'kh', width: 27, height: 20 },

  // Member centre (on a very dark page).
  icon('mc_qrcode.png', 'outline/qrcode', WHITE, 20),
  icon('mc_activities.png', 'outline/confetti', WHITE, 28),
  icon('mc_points_mall.png', 'outline/shopping-bag', WHITE, 28),
  icon('mc_coupon.png', 'outline/discount', WHITE, 28),
  icon('mc_rewards.png', 'outline/gift', WHITE, 28),
  svg('mc_member_bg.png', 'member_card_bg.svg', 350, 123),
  svg('mc_p1.png', 'partner.svg', 60, 60, { bg1: '#A0714B', bg2: '#6F4A2E', glyph: 'outline/coffee' }),
  svg('mc_p2.png', 'partner.svg', 60, 60, { bg1: '#4F7FE6', bg2: '#2B55B8', glyph: 'outline/bed' }),
  svg('mc_p3.png', 'partner.svg', 60, 60, { bg1: '#3DBB86', bg2: '#1F8A5E', glyph: 'outline/leaf' }),
  svg('mc_p4.png', 'partner.svg', 60, 60, { bg1: '#F0735F', bg2: '#C9473A', glyph: 'outline/tools-kitchen-2' }),

  // Customer-service chat.
  icon('icon_im_voice.png', 'outline/volume', CHAT_BLUE, 25),
  icon('chat_shoot.png', 'outline/camera', CHAT_BLUE, 24),
  icon('chat_photo.png', 'outline/photo', CHAT_BLUE, 24),
  icon('chat_location.png', 'outline/map-pin', CHAT_BLUE, 24),
  svg('bubble_point.png', 'bubble_point.svg', 12, 14, { flip: '' }),
  svg('bubble_point_right.png', 'bubble_point.svg', 12, 14, { flip: 'translate(12 0) scale(-1 1)' }),
  svg('default_s_avatar.png', 'service_avatar.svg', 48, 48),

  // Bills and payment (the bill header sits on the accent picture b_topbg).
  svg('b_topbg.png', 'bill_header_bg.svg', 390, 250),
  icon('b_switch.png', 'outline/arrows-exchange', WHITE, 16),
  icon('b_timeclock.png', 'outline/clock', WHITE, 20),
  icon('b_amout.png', 'outline/coin', WHITE, 20),
  icon('icon_payment_check.png', 'filled/circle-check', ACCENT, 22),
  icon('icon_payment_uncheck.png', 'outline/circle', '#979797', 22, 1.5),
  svg('payment_state_failed.png', 'payment_failed.svg', 57, 57),

  // House acceptance.
  icon('ha_message.png', 'outline/message', GREY_BLUE, 20),
  icon('ha_picture.png', 'outline/photo', GREY_BLUE, 20),
  icon('ha_doc.png', 'outline/file-download', ACCENT, 20),

  // Maps.
  svg('map_location_icon.png', 'map_pin.svg', 25, 25),
  svg('location_avatar.png', 'location_avatar.svg', 34, 43),
  svg('marker_school.png', 'marker.svg', 36, 44, { color: '#4C7CF3', glyph: 'outline/school' }),
  svg('marker_hospital.png', 'marker.svg', 36, 44, { color: '#E5566A', glyph: 'outline/building-hospital' }),
  svg('marker_gasstation.png', 'marker.svg', 36, 44, { color: '#2FA36B', glyph: 'outline/gas-station' }),

  // Hot lists.
  svg('house_hot_list_bg.jpg', 'hot_list_bg.svg', 390, 844),
  svg('house_hot_list_banner_en.png', 'hot_list_banner.svg', 314, 92),
  svg('medal_gold.png', 'medal.svg', 31, 40, { light: '#FFE7A0', mid: '#F5C04A', dark: '#C98B12', ribbon1: '#E5484D', ribbon2: '#B8323A' }),
  svg('medal_silver.png', 'medal.svg', 31, 40, { light: '#FFFFFF', mid: '#D3D8E2', dark: '#8D96A8', ribbon1: '#4C7CF3', ribbon2: '#2F57C0' }),
  svg('medal_bronze.png', 'medal.svg', 31, 40, { light: '#FFD9B8', mid: '#DE9A63', dark: '#A3602E', ribbon1: '#2FA36B', ribbon2: '#1F7A4F' }),

  // Brand, empty and failure states.
  svg('logo.png', 'logo.svg', 186, 61, { mark: ACCENT, markInner: WHITE, word: NAVY, tag: ACCENT }),
  svg('logo_white.png', 'logo.svg', 186, 61, { mark: WHITE, markInner: ACCENT, word: WHITE, tag: WHITE }),
  svg('load_refresh.png', 'load_refresh.svg', 35, 35),
  svg('list_empty_placholder.png', 'list_empty.svg', 50, 44),
];
