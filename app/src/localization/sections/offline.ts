// Texts of the offline notice, in the three languages.
export interface OfflineTexts {
  /** Shown while the service cannot be reached; pages seen before come from the phone. */
  offlineNotice: string;
  /** The same over a screen of the member's own, of which the phone keeps nothing. */
  offlineNoticeMember: string;
}

export const offlineEn: OfflineTexts = {
  offlineNotice: "Can't reach the service. Showing what this phone saved.",
  offlineNoticeMember: "Can't reach the service. Check your connection.",
};

export const offlineZh: OfflineTexts = {
  offlineNotice: '无法连接服务，正在显示本机保存的内容。',
  offlineNoticeMember: '无法连接服务，请检查网络连接。',
};

export const offlineKm: OfflineTexts = {
  offlineNotice: 'មិនអាចភ្ជាប់ទៅសេវាបានទេ។ កំពុងបង្ហាញអ្វីដែលទូរស័ព្ទនេះបានរក្សាទុក។',
  offlineNoticeMember: 'មិនអាចភ្ជាប់ទៅសេវាបានទេ។ សូមពិនិត្យការតភ្ជាប់របស់អ្នក។',
};
