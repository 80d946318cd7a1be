/** The reply envelope every web-interface call answers with. */
export interface Envelope<T = unknown> {
  code: string;
  data: T;
  msg: string;
}

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: 'OK', data, msg };
}

/**
 * With data left out the envelope carries null, not undefined, so the data key survives JSON
 * serialisation, and T defaults to null to match.
 */
export function fail<T = null>(code: string, msg: string, data: T = null as T): Envelope<T> {
  return { code, data, msg };
}

/** Refusals shared by many endpoints. */
export const refusals = {
  notSignedIn: () => fail('LOGIN_TIMEOUT', '登录已过期，请重新登录'),
  notOwner: (what: string) => fail('NO_PERMISSION', `无权操作该${what}`),
  notFound: (what: string) => fail('NOT_FOUND', `${what}不存在`),
  badParam: (name: string) => fail('PARAM_ERROR', `参数错误：${name}`),
  // An empty description falls back to the general text, because || replaces '' as well.
  noRight: (description: string) => fail('NO_POWER', description || '当前套餐无此权限'),
};
