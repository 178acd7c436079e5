// Texts of the offline notice, in the three languages.
export interface OfflineTexts {
  /** Shown while the service cannot be reached; pages seen before come from the phone. */
  offlineNotice: string;
}

export const offlineEn: OfflineTexts = {
  offlineNotice: "Can't reach the service. Showing what this phone saved.",
};

export const offlineZh: OfflineTexts = {
  offlineNotice: '无法连接服务，正在显示本机保存的内容。',
};

export const offlineKm: OfflineTexts = {
  offlineNotice: 'មិនអាចភ្ជាប់ទៅសេវាបានទេ។ កំពុងបង្ហាញអ្វីដែលទូរស័ព្ទនេះបានរក្សាទុក។',
};
