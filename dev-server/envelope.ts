/** The answer envelope of every API call. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const ok = (data: unknown = null, msg = '成功'): Envelope => ({ code: 0, msg, data });

export const fail = (code: number, msg: string, data: unknown = null): Envelope => ({
  code,
  msg,
  data,
});

/** Thrown by a handler to answer with this envelope at once. */
export class Answer extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg);
  }
}

export const LOGIN_EXPIRED = fail(-1, '登录失效，请重新登录');
