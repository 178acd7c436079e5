// Texts of languages, the profile and server access, in the three languages.
export interface CoreTexts {
  /** Heading over the language choices. */
  coreLanguage: string;
  /** A call got no answer (no connection, host unreachable). */
  coreNetworkError: string;
  /** The service answered with a failure code but sent no message. */
  coreServerError: (code: string) => string;
  /** The answer arrived but could not be read. */
  coreDataError: string;
}

export const coreEn: CoreTexts = {
  coreLanguage: 'Language',
  coreNetworkError: 'No connection. Please check your network and try again.',
  coreServerError: (code) => `Something went wrong (${code}). Please try again.`,
  coreDataError: 'The answer could not be read. Please try again later.',
};

export const coreZh: CoreTexts = {
  coreLanguage: '语言',
  coreNetworkError: '网络连接失败，请检查网络后重试。',
  coreServerError: (code) => `出错了（${code}），请重试。`,
  coreDataError: '无法读取返回的数据，请稍后再试。',
};

export const coreKm: CoreTexts = {
  coreLanguage: 'ភាសា',
  coreNetworkError: 'គ្មានការតភ្ជាប់។ សូមពិនិត្យបណ្ដាញរបស់អ្នក ហើយព្យាយាមម្ដងទៀត។',
  coreServerError: (code) => `មានបញ្ហាកើតឡើង (${code})។ សូមព្យាយាមម្ដងទៀត។`,
  coreDataError: 'មិនអាចអានទិន្នន័យដែលបានទទួលទេ។ សូមព្យាយាមម្ដងទៀតនៅពេលក្រោយ។',
};
