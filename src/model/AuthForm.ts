import {
  custom,
  defineRecord,
  int,
  isJsonMap,
  OMIT,
  readScalar,
  text,
  type JsonMap,
} from './record';
import { asSent, type Photo } from './photo';
import { requireToken } from './signedIn';

/** The pay-method code chosen on the summary page; never read from an answer. */
const payType = () =>
  custom('payType', { key: 'pay_type', read: () => null, write: (v: number | null) => v });

/** The verification's id: sent only when set, so that a first application has none. */
const idWhenSet = () =>
  custom('id', {
    key: 'id',
    read: (json, ctx) => readScalar(json.id, 'int', `${ctx.record}-id`, false) as number | null,
    write: (v: number | null) => v ?? OMIT,
  });

/**
 * A photo: the server's address as read, or a picture of the device after a new pick;
 * never a text field (a new pick goes as a file part).
 */
const photo = <N extends string>(key: string, name: N) =>
  custom<N, Photo>(name, {
    key,
    read: (json, ctx) =>
      readScalar(json[key], 'String', `${ctx.record}-${key}`, false) as string | null,
    write: () => OMIT,
  });

/** The personal part of an identity verification. */
export class Person extends defineRecord('Person', [
  text('person'),
  text('phone'),
  payType(),
  idWhenSet(),
  photo('idcard_url', 'idcardUrl'),
  photo('idcard_back_url', 'idcardBackUrl'),
]) {
  /** "token", "person", "phone", "pay_type", then "id" when set. Needs a signed-in user. */
  override toJson(): JsonMap {
    return { token: requireToken(), ...super.toJson() };
  }
}

/** The institution or company part of an identity verification. */
export class Company extends defineRecord('Company', [
  text('true_name', { name: 'trueName' }),
  text('idcard_code', { name: 'idcardCode' }),
  text('company'),
  text('person'),
  text('phone'),
  payType(),
  /** 1 institution, 2 company: the form's own type. */
  int('type'),
  idWhenSet(),
  photo('yyzz_url', 'yyzzUrl'),
]) {
  /** "token", "true_name", "idcard_code", "company", "person", "phone", "pay_type", "type", then "id" when set. */
  override toJson(): JsonMap {
    return { token: requireToken(), ...super.toJson() };
  }
}

/** A part as it is: writing the map as JSON writes the part through its own toJson. */
const part = <N extends string, T>(name: N) =>
  custom(name, { key: name, read: () => null as T | null, write: (v: T | null) => v });

const strictInt = (json: JsonMap, key: string) =>
  readScalar(json[key], 'int', `AuthForm-${key}`, false) as number | null;

/**
 * An identity verification: a person (type 0) or an institution (1) or company (2).
 * Read from the current-verification answer, filled in on the device, and carried to
 * the summary page as the route argument.
 */
export class AuthForm extends defineRecord('AuthForm', [
  int('type'),
  part<'company', Company>('company'),
  part<'person', Person>('person'),
]) {
  /** 0 under review, 1 approved, 2 not approved. */
  status: number | null = null;
  /** 1 when the server has marked the verification expired. */
  disable: number | null = null;
  /** The verification fee is still to be paid. */
  needPay = false;

  /**
   * The verification on file, from the flat answer; none when it holds no "person".
   * Every value is read strictly.
   */
  static override fromJson<T>(this: new () => T, json: unknown): T | null {
    if (json === null || json === undefined) return null;
    if (!isJsonMap(json)) throw new TypeError('AuthForm: the answer is no Map');
    const flat = json;
    if (flat.person === null || flat.person === undefined) return null;
    const form = new AuthForm();
    form.type = strictInt(flat, 'type');
    form.status = strictInt(flat, 'status');
    form.disable = strictInt(flat, 'disable');
    form.needPay = strictInt(flat, 'is_pay') === 0;
    if (form.type === 0) form.person = Person.fromJson(flat);
    else form.company = Company.fromJson(flat);
    return form as unknown as T;
  }

  /** The part of the type: the person for type 0, the institution or company otherwise. */
  get part(): Person | Company | null {
    return this.type === 0 ? this.person : this.company;
  }

  /**
   * The server took the verification under `id`: a later submission (after a failed
   * payment) edits that record and sends none of the photos it holds already. Without an
   * id the next submission is a new one, photos and all.
   */
  submitted(id: number | null): void {
    const part = this.part;
    if (!part || id === null || id === 0) return;
    part.id = id;
    if (part instanceof Person) {
      part.idcardUrl = asSent(part.idcardUrl);
      part.idcardBackUrl = asSent(part.idcardBackUrl);
    } else {
      part.yyzzUrl = asSent(part.yyzzUrl);
    }
  }
}
