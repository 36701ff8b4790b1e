/*
 * Answers read-only lookups from two fixtures loaded once at registration, and code requests that
 * only check the phone number and reply with a message. No code is created or kept here, so these
 * handlers share no changing state.
 */
import { CodePaths, CommonPaths } from '../../src/dao/userPaths';
import { ok } from '../envelope';
import { fixture } from '../fixtures';
import type { StandIn } from '../server';
import { requireUser, userByPhone } from '../users';
import { citiesOf, provinces } from './regions';
import { intField, refuse, required, requirePhone } from './requestFields';

interface DictRow {
  id: number;
  name: string;
  son: DictRow[] | null;
}

/** The dictionaries by kind ("0" practitioner, "1" enterprise, "2" agency). */
interface Dictionaries {
  type: Record<string, DictRow[]>;
  level: Record<string, DictRow[]>;
  industry: DictRow[];
  time: DictRow[];
  top: unknown[];
}

interface ContentFixture {
  fees: Record<string, string>;
  texts: Record<string, string>;
}

/** Dictionaries, top-placement packages, regions, content texts, fees and SMS codes. */
export function register(s: StandIn): void {
  const dicts = fixture<Dictionaries>('dictionaries');
  const content = fixture<ContentFixture>('content');

  s.route(CommonPaths.type, (req) => {
    const list = dicts.type[required(req, 'type')];
    return list ? ok({ type: list }) : refuse('类型错误');
  });
  s.route(CommonPaths.level, (req) => {
    const list = dicts.level[required(req, 'type')];
    return list ? ok({ level: list }) : refuse('类型错误');
  });
  s.route(CommonPaths.industry, () => ok({ industry: dicts.industry }));
  // The array itself is the answer's data, with no key around it as the neighbouring calls have.
  s.route(CommonPaths.time, () => ok(dicts.time));
  s.route(CommonPaths.topConfig, () => ok({ list: dicts.top }));

  s.route(CommonPaths.region, (req) => {
    const level = intField(req, 'level', 1);
    const parent = intField(req, 'parent_id', 0);
    // parent_id counts only at level 2: level 2 with parent_id 5 answers citiesOf(5), while level
    // 3 is refused.
    if (level === 1) return ok(provinces);
    if (level === 2) return ok(citiesOf(parent));
    return refuse('区域级别错误');
  });

  s.route(CommonPaths.content, (req) => {
    const text = content.texts[required(req, 'content')];
    // Comparing with undefined lets an empty text through as a valid answer; a truthiness test
    // would refuse it.
    return text === undefined ? refuse('内容不存在') : ok({ content: text });
  });
  s.route(CommonPaths.money, (req) => {
    const money = content.fees[required(req, 'type')];
    return money === undefined ? refuse('费用类型不存在') : ok({ money });
  });

  const sent = (phone: string) => ok(null, `验证码已发送至${phone}`);
  s.route(CodePaths.register, (req) => {
    const phone = requirePhone(req);
    // The result of refuse is not returned, so this check relies on refuse throwing to keep sent
    // from running.
    if (userByPhone(phone)) refuse('该手机号已注册');
    return sent(phone);
  });
  s.route(CodePaths.forget, (req) => {
    const phone = requirePhone(req);
    if (!userByPhone(phone)) refuse('该手机号未注册');
    return sent(phone);
  });
  // The number comes from the signed-in account, not from a request field.
  s.route(CodePaths.qqBind, (req) => sent(requireUser(req).phone));
  s.route(CodePaths.wxBind, (req) => sent(requireUser(req).phone));
  s.route(CodePaths.changePhone, (req) => {
    requireUser(req);
    const phone = requirePhone(req);
    // The user's own current number is found too, so it is refused like anyone else's.
    if (userByPhone(phone)) refuse('该手机号已被注册');
    return sent(phone);
  });
  s.route(CodePaths.general, (req) => {
    // area_code and type must be present, but their values do not affect the answer.
    required(req, 'area_code');
    const phone = requirePhone(req, 'account');
    required(req, 'type');
    return sent(phone);
  });
}
