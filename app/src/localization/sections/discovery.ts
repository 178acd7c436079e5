// Texts of search, the hot lists, the messages and the favourites list, in the three languages.
export interface DiscoveryTexts {
  searchTitle: string;
  searchFieldLabel: string;
  hotListPopularity: string;
  hotListHotSelling: string;
  hotListPastMonth: string;
  hotListMedal: (rank: number) => string;
  messageTitle: string;
  favoritesTitle: string;
}

export const discoveryEn: DiscoveryTexts = {
  searchTitle: 'Information Search',
  searchFieldLabel: 'Search',
  hotListPopularity: 'Popularity Chart',
  hotListHotSelling: 'Hot Selling List',
  hotListPastMonth: 'Real estate data within the past month',
  hotListMedal: (rank) => `Rank ${rank}`,
  messageTitle: 'Message',
  favoritesTitle: 'Likes collecting',
};

export const discoveryZh: DiscoveryTexts = {
  searchTitle: '搜索',
  searchFieldLabel: '搜索',
  hotListPopularity: '高人气项目',
  hotListHotSelling: '热销项目',
  hotListPastMonth: '近一个月的销售排行',
  hotListMedal: (rank) => `第 ${rank} 名`,
  messageTitle: '消息',
  favoritesTitle: '收藏列表',
};

export const discoveryKm: DiscoveryTexts = {
  searchTitle: 'ស្វែងរកព័ត៌មាន',
  searchFieldLabel: 'ស្វែងរក',
  // The first tab keeps its English name in the Khmer UI.
  hotListPopularity: 'Popularity Chart',
  hotListHotSelling: 'បញ្ជីលក់ដាច់',
  hotListPastMonth: 'ទិន្នន័យអចលនទ្រព្យក្នុងរយៈពេលមួយខែចុងក្រោយ',
  hotListMedal: (rank) => `លេខ ${rank}`,
  messageTitle: 'សារ',
  favoritesTitle: 'បញ្ជីដែលចូលចិត្ត',
};
