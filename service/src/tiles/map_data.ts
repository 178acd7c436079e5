/*
 * Holds the geography of the drawn map as plain constants: rivers, water, built-up land, parks,
 * roads, labels and street grids. Every position is a pair of latitude and longitude in degrees,
 * the order in which project takes them, although project returns x, from the longitude, first.
 * The lists do not refer to each other by key. They fit together only through their coordinates,
 * so moving one shape can open a gap or strand a label in another list. Importers share the same
 * arrays and should treat them as read-only.
 */
import type { LatLng } from './geo.js';

/** Hand-traced outline of the Phnom Penh area: enough to look like a street map, not a survey. */

export interface River {
  name: string;
  /**
   * Metres on the ground, one value for the whole course. By metersPerPixel a pixel is about 37.4
   * metres here at zoom 12, so 430 metres come to about 11.5 pixels.
   */
  widthM: number;
  /**
   * Pixels, not metres. The difference matters at low zoom: at zoom 8 the same 430 metres shrink
   * to about 0.7 pixel, below the 1.6 given for that river.
   */
  minPx: number;
  points: LatLng[];
}

/**
 * Each course runs from north to south. The Tonle Sap ends and the Bassac starts inside the first
 * outline of WATER_AREAS, at points that do not touch; that outline covers the joint, so moving
 * either end out of it would leave a break.
 */
export const RIVERS: River[] = [
  {
    name: 'Tonle Sap', widthM: 430, minPx: 1.6,
    points: [[11.86, 104.77], [11.82, 104.80], [11.76, 104.84], [11.72, 104.87], [11.68, 104.895], [11.645, 104.912], [11.62, 104.921], [11.60, 104.9262], [11.585, 104.9295], [11.575, 104.9322], [11.566, 104.9352]],
  },
  {
    name: 'Mekong', widthM: 1400, minPx: 2.5,
    points: [[12.0, 105.46], [11.92, 105.22], [11.85, 105.10], [11.78, 105.03], [11.72, 104.99], [11.67, 104.966], [11.63, 104.956], [11.60, 104.953], [11.575, 104.950], [11.558, 104.950], [11.545, 104.956], [11.52, 104.971], [11.49, 104.99], [11.45, 105.02], [11.40, 105.07], [11.33, 105.15], [11.26, 105.27], [11.0, 105.4], [10.7, 105.6], [10.2, 106.3], [9.9, 106.6]],
  },
  {
    name: 'Bassac', widthM: 360, minPx: 1.2,
    points: [[11.561, 104.9385], [11.55, 104.9365], [11.535, 104.9400], [11.515, 104.9450], [11.49, 104.9485], [11.465, 104.9520], [11.43, 104.9550], [11.38, 104.9600], [11.30, 104.9700], [11.1, 105.0], [10.8, 105.2], [10.4, 105.6], [10.0, 106.0]],
  },
];

/**
 * The outlines here run clockwise on a north-up map. WATER_AREAS contains lakes and seas beside
 * the meeting of the rivers.
 */
export interface Area {
  /**
   * Absent for the parks and the river junction. LABELS repeats names such as Koh Pich as separate
   * entries, so a renaming has to be made in both lists.
   */
  name?: string;
  /**
   * The last point does not repeat the first, so the closing edge is left to the user of the
   * outline. The Gulf of Thailand and South China Sea share the points [8.6, 104.75], [8.0, 105.5]
   * and [4.0, 106.0]; change them in both or a gap opens between the seas.
   */
  points: LatLng[];
}

/** Wide water where the three rivers meet. */
export const WATER_AREAS: Area[] = [
  { points: [[11.5700, 104.9338], [11.5715, 104.9440], [11.5700, 104.9530], [11.5640, 104.9572], [11.5560, 104.9590], [11.5480, 104.9585], [11.5425, 104.9540], [11.5395, 104.9470], [11.5390, 104.9410], [11.5420, 104.9378], [11.5500, 104.9352], [11.5580, 104.9346], [11.5640, 104.9350]] },
  { name: 'Boeng Tompun', points: [[11.528, 104.902], [11.526, 104.912], [11.516, 104.916], [11.505, 104.912], [11.503, 104.902], [11.510, 104.894], [11.521, 104.895]] },
  { name: 'Boeng Choeung Ek', points: [[11.498, 104.870], [11.496, 104.884], [11.486, 104.889], [11.476, 104.882], [11.478, 104.866], [11.489, 104.862]] },
  { name: 'Tonle Sap Lake', points: [[13.25, 103.55], [13.12, 103.95], [12.85, 104.25], [12.55, 104.45], [12.35, 104.55], [12.40, 104.30], [12.62, 104.00], [12.88, 103.70], [13.10, 103.50]] },
  { name: 'Gulf of Thailand', points: [[13.5, 100.5], [12.7, 101.2], [12.6, 102.1], [12.2, 102.6], [11.6, 102.95], [11.0, 103.1], [10.6, 103.5], [10.6, 104.2], [10.4, 104.5], [9.5, 104.8], [8.6, 104.75], [8.0, 105.5], [4.0, 106.0], [4.0, 100.3], [6.5, 100.2], [9.0, 99.3], [12.5, 99.9], [13.3, 100.1]] },
  { name: 'South China Sea', points: [[8.6, 104.75], [9.3, 106.2], [10.3, 106.75], [10.8, 107.5], [12.2, 109.2], [16.0, 108.3], [17.0, 107.0], [20.0, 106.6], [21.5, 108.0], [22.5, 114.0], [4.0, 114.0], [4.0, 106.0], [8.0, 105.5]] },
];

/** Built-up Phnom Penh, tinted at city zoom levels. */
export const URBAN: Area = {
  points: [[11.650, 104.872], [11.648, 104.900], [11.625, 104.918], [11.600, 104.924], [11.585, 104.927], [11.566, 104.932], [11.545, 104.936],
    [11.530, 104.942], [11.505, 104.946], [11.492, 104.944], [11.478, 104.932], [11.480, 104.900], [11.490, 104.860], [11.520, 104.845],
    [11.560, 104.838], [11.600, 104.842], [11.630, 104.852]],
};

/**
 * Koh Pich lies wholly inside the first outline of WATER_AREAS, so it has to be painted after the
 * water or it disappears.
 */
export const ISLANDS: Area[] = [
  { name: 'Koh Pich', points: [[11.5535, 104.9372], [11.5530, 104.9420], [11.5465, 104.9448], [11.5428, 104.9432], [11.5450, 104.9395], [11.5500, 104.9370]] },
];

/**
 * No names here: the labels of the Olympic Stadium, Royal Palace and Wat Phnom fall inside the
 * second, third and fourth outline, so an outline and its label have to be moved together.
 */
export const PARKS: Area[] = [
  { points: [[11.5600, 104.9298], [11.5592, 104.9320], [11.5562, 104.9306], [11.5572, 104.9286]] },
  { points: [[11.5610, 104.9095], [11.5610, 104.9140], [11.5568, 104.9140], [11.5568, 104.9095]] },
  { points: [[11.5660, 104.9292], [11.5650, 104.9322], [11.5612, 104.9318], [11.5618, 104.9290]] },
  { points: [[11.5775, 104.9218], [11.5775, 104.9242], [11.5752, 104.9242], [11.5752, 104.9218]] },
  { points: [[11.5515, 104.9270], [11.5515, 104.9330], [11.5490, 104.9330], [11.5490, 104.9270]] },
];

/**
 * Only Expressway E1 is a motorway; the numbered national roads are primary, like several of the
 * boulevards.
 */
export type RoadClass = 'motorway' | 'primary' | 'secondary';

export interface Road {
  name: string;
  cls: RoadClass;
  points: LatLng[];
}

/**
 * Roads are joined by repeating the same coordinates. Four of them share [11.5385, 104.9305]:
 * Norodom, Mao Tse Toung, Hun Sen and National Road 1. Likewise [11.5935, 104.9170] joins
 * Monivong, Mao Tse Toung, Hanoi and National Road 5. Change such a point in each road or the
 * junction breaks up.
 */
export const ROADS: Road[] = [
  { name: 'Monivong Blvd', cls: 'primary', points: [[11.5935, 104.9170], [11.575, 104.9175], [11.560, 104.9178], [11.545, 104.9180], [11.5385, 104.9180], [11.530, 104.9185], [11.515, 104.9190]] },
  { name: 'Norodom Blvd', cls: 'primary', points: [[11.5765, 104.9262], [11.565, 104.9272], [11.556, 104.9282], [11.545, 104.9292], [11.5385, 104.9305]] },
  { name: 'Sisowath Quay', cls: 'secondary', points: [[11.5845, 104.9258], [11.575, 104.9292], [11.5668, 104.9318], [11.5600, 104.9330], [11.5540, 104.9340]] },
  { name: 'Sihanouk Blvd', cls: 'primary', points: [[11.5555, 104.8950], [11.5555, 104.9100], [11.5560, 104.9282], [11.5565, 104.9332]] },
  { name: 'Russian Blvd', cls: 'primary', points: [[11.5705, 104.9175], [11.5660, 104.9000], [11.5610, 104.8800], [11.5560, 104.8620], [11.5500, 104.8450]] },
  { name: 'Mao Tse Toung Blvd', cls: 'primary', points: [[11.5385, 104.9305], [11.5400, 104.9150], [11.5420, 104.9000], [11.5470, 104.8900], [11.5600, 104.8880], [11.5750, 104.8900], [11.5850, 104.8960], [11.5935, 104.9170]] },
  { name: 'Kampuchea Krom Blvd', cls: 'secondary', points: [[11.5685, 104.9220], [11.5660, 104.9050], [11.5640, 104.8930]] },
  { name: 'Charles de Gaulle Blvd', cls: 'secondary', points: [[11.5695, 104.9210], [11.5600, 104.9120], [11.5500, 104.9060], [11.5420, 104.9000]] },
  { name: 'Preah Sihanouk Ave', cls: 'secondary', points: [[11.5765, 104.9262], [11.5705, 104.9175]] },
  { name: 'Toul Kork Rd', cls: 'secondary', points: [[11.5750, 104.8900], [11.5800, 104.8700], [11.5850, 104.8500]] },
  { name: 'Hanoi Rd', cls: 'secondary', points: [[11.5935, 104.9170], [11.6000, 104.8950], [11.6050, 104.8700], [11.6100, 104.8450]] },
  { name: 'Veng Sreng Blvd', cls: 'secondary', points: [[11.5200, 104.9188], [11.5150, 104.8900], [11.5100, 104.8600]] },
  { name: 'Hun Sen Blvd', cls: 'secondary', points: [[11.5385, 104.9305], [11.5200, 104.9320], [11.5000, 104.9300], [11.4800, 104.9200]] },
  { name: 'National Road 5', cls: 'primary', points: [[11.5935, 104.9170], [11.6100, 104.9160], [11.6300, 104.9120], [11.6550, 104.9020], [11.6900, 104.8850], [11.7300, 104.8600], [11.8000, 104.8150], [11.9500, 104.7200]] },
  { name: 'National Road 6', cls: 'primary', points: [[11.5868, 104.9172], [11.5865, 104.9230], [11.5880, 104.9345], [11.6000, 104.9380], [11.6300, 104.9420], [11.6700, 104.9350], [11.7200, 104.9300], [11.8000, 104.9200], [11.9500, 104.9500]] },
  { name: 'National Road 1', cls: 'primary', points: [[11.5385, 104.9305], [11.5370, 104.9445], [11.5250, 104.9550], [11.5000, 104.9680], [11.4600, 104.9900], [11.4000, 105.0400], [11.3300, 105.1200], [11.2500, 105.2400]] },
  { name: 'National Road 2', cls: 'primary', points: [[11.5385, 104.9180], [11.5200, 104.9220], [11.5000, 104.9300], [11.4800, 104.9420], [11.4400, 104.9450], [11.3800, 104.9500], [11.2500, 104.9500]] },
  { name: 'National Road 3', cls: 'primary', points: [[11.5420, 104.9000], [11.5200, 104.8700], [11.4800, 104.8300], [11.4000, 104.7500], [11.2000, 104.5000]] },
  { name: 'National Road 4', cls: 'primary', points: [[11.5500, 104.8450], [11.5450, 104.8200], [11.5300, 104.7800], [11.5000, 104.7200], [11.4500, 104.6000], [11.3000, 104.3500]] },
  { name: 'Expressway E1', cls: 'motorway', points: [[11.4950, 104.9150], [11.4400, 104.8600], [11.3500, 104.7500], [11.2000, 104.6000], [10.9, 104.1], [10.65, 103.6]] },
];

export type LabelKind = 'country' | 'city' | 'town' | 'district' | 'poi' | 'water';

export interface PlaceLabel {
  /**
   * Not unique: Mekong appears twice, once for each of two stretches, so a name cannot serve as a
   * key.
   */
  name: string;
  kind: LabelKind;
  /**
   * By project, the Phnom Penh entry falls in column 3241, row 1915 of the tiles at zoom 12.
   */
  at: LatLng;
  /**
   * Lowest and, with maxZ, highest zoom level of the label. The ranges hand over from large names
   * to small ones: CAMBODIA ends at 7, the Phnom Penh city label at 12, where districts such as
   * Sen Sok begin, and most sights wait until 15.
   */
  minZ: number;
  maxZ: number;
  /** degrees, for labels laid along a river */
  angle?: number;
}

export const LABELS: PlaceLabel[] = [
  { name: 'CAMBODIA', kind: 'country', at: [12.7, 104.9], minZ: 4, maxZ: 7 },
  { name: 'THAILAND', kind: 'country', at: [15.2, 101.5], minZ: 4, maxZ: 7 },
  { name: 'VIETNAM', kind: 'country', at: [13.5, 107.9], minZ: 4, maxZ: 7 },
  { name: 'LAOS', kind: 'country', at: [15.8, 105.6], minZ: 5, maxZ: 7 },
  { name: 'Phnom Penh', kind: 'city', at: [11.5564, 104.9182], minZ: 5, maxZ: 12 },
  { name: 'Bangkok', kind: 'city', at: [13.75, 100.5], minZ: 5, maxZ: 10 },
  { name: 'Ho Chi Minh City', kind: 'city', at: [10.77, 106.70], minZ: 5, maxZ: 10 },
  { name: 'Siem Reap', kind: 'town', at: [13.36, 103.86], minZ: 6, maxZ: 11 },
  { name: 'Battambang', kind: 'town', at: [13.10, 103.20], minZ: 6, maxZ: 11 },
  { name: 'Sihanoukville', kind: 'town', at: [10.63, 103.52], minZ: 6, maxZ: 11 },
  { name: 'Kampong Cham', kind: 'town', at: [11.99, 105.46], minZ: 7, maxZ: 11 },
  { name: 'Kampot', kind: 'town', at: [10.61, 104.18], minZ: 7, maxZ: 11 },
  { name: 'Takhmao', kind: 'town', at: [11.480, 104.938], minZ: 9, maxZ: 14 },
  { name: 'Daun Penh', kind: 'district', at: [11.5760, 104.9200], minZ: 13, maxZ: 15 },
  { name: 'Chamkar Mon', kind: 'district', at: [11.5430, 104.9220], minZ: 12, maxZ: 15 },
  { name: 'Prampir Makara', kind: 'district', at: [11.5650, 104.9050], minZ: 13, maxZ: 15 },
  { name: 'Toul Kork', kind: 'district', at: [11.5820, 104.8950], minZ: 12, maxZ: 15 },
  { name: 'Sen Sok', kind: 'district', at: [11.6150, 104.8800], minZ: 12, maxZ: 15 },
  { name: 'Chroy Changvar', kind: 'district', at: [11.6150, 104.9390], minZ: 12, maxZ: 15 },
  { name: 'Chbar Ampov', kind: 'district', at: [11.5230, 104.9560], minZ: 12, maxZ: 15 },
  { name: 'Mean Chey', kind: 'district', at: [11.5130, 104.9300], minZ: 12, maxZ: 15 },
  { name: 'Russey Keo', kind: 'district', at: [11.6450, 104.9050], minZ: 12, maxZ: 15 },
  { name: 'Por Sen Chey', kind: 'district', at: [11.5350, 104.8600], minZ: 12, maxZ: 15 },
  { name: 'Dangkao', kind: 'district', at: [11.4950, 104.8550], minZ: 12, maxZ: 15 },
  { name: 'Koh Pich', kind: 'district', at: [11.5485, 104.9412], minZ: 14, maxZ: 17 },
  { name: 'Royal Palace', kind: 'poi', at: [11.5637, 104.9306], minZ: 15, maxZ: 19 },
  { name: 'Independence Monument', kind: 'poi', at: [11.5563, 104.9282], minZ: 15, maxZ: 19 },
  { name: 'Central Market', kind: 'poi', at: [11.5697, 104.9210], minZ: 15, maxZ: 19 },
  { name: 'Wat Phnom', kind: 'poi', at: [11.5763, 104.9230], minZ: 15, maxZ: 19 },
  { name: 'Olympic Stadium', kind: 'poi', at: [11.5589, 104.9118], minZ: 15, maxZ: 19 },
  { name: 'Aeon Mall', kind: 'poi', at: [11.5502, 104.9300], minZ: 15, maxZ: 19 },
  { name: 'Tuol Sleng Museum', kind: 'poi', at: [11.5494, 104.9177], minZ: 16, maxZ: 19 },
  { name: 'Phnom Penh International Airport', kind: 'poi', at: [11.5466, 104.8441], minZ: 12, maxZ: 19 },
  { name: 'Mekong', kind: 'water', at: [11.6400, 104.9590], minZ: 11, maxZ: 17, angle: -72 },
  { name: 'Mekong', kind: 'water', at: [11.5050, 104.9805], minZ: 11, maxZ: 17, angle: -33 },
  { name: 'Tonle Sap', kind: 'water', at: [11.6600, 104.9040], minZ: 12, maxZ: 17, angle: -62 },
  { name: 'Bassac', kind: 'water', at: [11.5000, 104.9470], minZ: 13, maxZ: 17, angle: -80 },
  { name: 'Tonle Sap Lake', kind: 'water', at: [12.85, 104.05], minZ: 7, maxZ: 10, angle: -40 },
  { name: 'Gulf of Thailand', kind: 'water', at: [10.2, 102.4], minZ: 5, maxZ: 9 },
];

/** Parts of the city with a regular street grid, numbered the local way (odd north-south, even east-west). */
export interface StreetGrid {
  centre: LatLng;
  /**
   * Zero keeps the streets on the compass directions; the other grids are turned by between 6 and
   * 25 degrees.
   */
  angle: number;
  /**
   * Half an extent, measured from the centre, so 2600 stands for 5200 from edge to edge; with a
   * spacing of 115 that is about 45 intervals.
   */
  halfU: number;
  halfV: number;
  spacing: number;
  /**
   * Odd in each grid below, which by the local numbering makes it the number of a north-south
   * street.
   */
  firstNumber: number;
}

/**
 * A grid is placed by its centre, so moving that shifts all four edges against the rivers and the
 * neighbouring grids; nothing in the data itself clips the streets there.
 */
export const STREET_GRIDS: StreetGrid[] = [
  { centre: [11.5600, 104.9100], angle: 0, halfU: 2600, halfV: 2950, spacing: 115, firstNumber: 51 },
  { centre: [11.6100, 104.8900], angle: 9, halfU: 2800, halfV: 2900, spacing: 150, firstNumber: 271 },
  { centre: [11.6150, 104.9380], angle: 12, halfU: 1400, halfV: 3800, spacing: 160, firstNumber: 1001 },
  { centre: [11.5180, 104.9600], angle: -25, halfU: 1800, halfV: 2600, spacing: 160, firstNumber: 301 },
  { centre: [11.5120, 104.9250], angle: 0, halfU: 1700, halfV: 2100, spacing: 140, firstNumber: 371 },
  { centre: [11.5500, 104.8660], angle: 6, halfU: 2150, halfV: 2400, spacing: 170, firstNumber: 1011 },
];
