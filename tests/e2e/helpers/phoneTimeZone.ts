/**
 * The phones under test live in China's time zone, and so does the test process (the e2e config
 * sets TZ), so a date the tests work out ("unlocked today") is the date the page sees.
 */
export const phoneTimeZone = 'Asia/Shanghai';
