// Texts of the map picker, the picture and video viewers and the project's location maps, in the three languages.
export interface MapsMediaTexts {
  mapLocationTitle: string;
  mapLocationHint: string;
  mapLocationConfirm: string;
  /** Accessible names of the fixed pin and of the result list. */
  mapLocationPin: string;
  mapLocationResults: string;
  houseImageTitle: string;
  /** Accessible name of picture `index` (from 1) of `count`. */
  imagePreviewPicture: (index: number, count: number) => string;
  videoPlay: string;
  videoPause: string;
  videoFailed: string;
  videoLoading: string;
  /** Follows the chosen distance ("2.5" + this). */
  facilitiesKmFromYou: string;
  facilitiesHospitals: string;
  facilitiesSchool: string;
  facilitiesGasStations: string;
  facilitiesViewAllOnMap: string;
  /** Accessible names of the distance selector and of the two picture markers. */
  facilitiesChooseDistance: string;
  facilitiesYourPosition: string;
  facilitiesProjectPosition: string;
}

export const mapsMediaEn: MapsMediaTexts = {
  mapLocationTitle: 'Search Map Location',
  mapLocationHint: 'Search for the location you need',
  mapLocationConfirm: 'Determine the address',
  mapLocationPin: 'Chosen point',
  mapLocationResults: 'Places found',
  houseImageTitle: 'House image',
  imagePreviewPicture: (index, count) => `Picture ${index} of ${count}`,
  videoPlay: 'Play',
  videoPause: 'Pause',
  videoFailed: 'The video cannot be played',
  videoLoading: 'Loading the video',
  facilitiesKmFromYou: 'km from your location',
  facilitiesHospitals: 'hospitals',
  facilitiesSchool: 'school',
  facilitiesGasStations: 'gasstations',
  facilitiesViewAllOnMap: 'View all on map',
  facilitiesChooseDistance: 'Choose the distance',
  facilitiesYourPosition: 'Your position',
  facilitiesProjectPosition: 'The project',
};

export const mapsMediaZh: MapsMediaTexts = {
  mapLocationTitle: '从地图中搜索位置',
  mapLocationHint: '搜索您指定位置的房产',
  mapLocationConfirm: '确定地址',
  mapLocationPin: '选定的位置',
  mapLocationResults: '搜索到的地点',
  houseImageTitle: '房产图片',
  imagePreviewPicture: (index, count) => `第${index}张，共${count}张`,
  videoPlay: '播放',
  videoPause: '暂停',
  videoFailed: '视频无法播放',
  videoLoading: '视频加载中',
  facilitiesKmFromYou: '公里范围内的设施',
  facilitiesHospitals: '医院',
  facilitiesSchool: '学校',
  facilitiesGasStations: '加油站',
  facilitiesViewAllOnMap: '地图上显示',
  facilitiesChooseDistance: '选择距离',
  facilitiesYourPosition: '您的位置',
  facilitiesProjectPosition: '项目位置',
};

// The confirm button, the facility chips and "View all on map" read in English in Khmer too.
export const mapsMediaKm: MapsMediaTexts = {
  mapLocationTitle: 'ស្វែងរកទីតាំងលើផែនទី',
  mapLocationHint: 'ស្វែងរកទីតាំងដែលអ្នកត្រូវការ',
  mapLocationConfirm: 'Determine the address',
  mapLocationPin: 'ចំណុចដែលបានជ្រើស',
  mapLocationResults: 'ទីកន្លែងដែលបានរកឃើញ',
  houseImageTitle: 'រូបភាពផ្ទះ',
  imagePreviewPicture: (index, count) => `រូបភាពទី ${index} នៃ ${count}`,
  videoPlay: 'ចាក់',
  videoPause: 'ផ្អាក',
  videoFailed: 'មិនអាចចាក់វីដេអូនេះបានទេ',
  videoLoading: 'កំពុងផ្ទុកវីដេអូ',
  facilitiesKmFromYou: 'គ.ម ពីទីតាំងរបស់អ្នក',
  facilitiesHospitals: 'hospitals',
  facilitiesSchool: 'school',
  facilitiesGasStations: 'gasstations',
  facilitiesViewAllOnMap: 'View all on map',
  facilitiesChooseDistance: 'ជ្រើសរើសចម្ងាយ',
  facilitiesYourPosition: 'ទីតាំងរបស់អ្នក',
  facilitiesProjectPosition: 'ទីតាំងគម្រោង',
};
