const two = (n: number): string => String(n).padStart(2, '0');

export const TimeUtils = {
  /** Now, in whole milliseconds since the Unix epoch. */
  getNowTime(): number {
    return Date.now();
  },

  /** Local "yyyy-MM-dd HH:mm:ss" of an instant (the year unpadded); "" when the instant is not a valid time. */
  getChatTimeFormat(milliseconds: number): string {
    const date = new Date(milliseconds);
    if (Number.isNaN(date.getTime())) return '';
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} `
      + `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  },
};
