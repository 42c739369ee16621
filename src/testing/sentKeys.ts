// What the server reads from the client's requests, in its order: one copy for the unit and the browser tests.

/** Every request of the client core ends with the stored plant and login, then the JSONP callback. */
export const CLOSING_KEYS = ['PLANT_CODE', 'USER_NO', 'callback'];

/** The place, app and device a sign-in or a session registration describes, after the user's own keys. */
export const DEVICE_KEYS = [
  'loginIp',
  'loginLocation',
  'appName',
  'appVersion',
  'deviceName',
  'deviceOs',
  'deviceOsVersion',
  'deviceModel',
  'deviceSerial',
  'deviceImei',
];

/** The screen-open log (LogOpenFunction). */
export const OPEN_LOG_KEYS = ['type', 'plantCode', 'userName', 'sysType', 'functionName', 'actionName', 'actioinData', ...CLOSING_KEYS];

/** The launch screen's open log when no login is stored. */
export const LAUNCH_OPEN_LOG = {
  plantCode: 'null',
  userName: 'null',
  sysType: 'APP',
  functionName: '主界面',
  actionName: '未定义',
  actioinData: '未定义',
};
