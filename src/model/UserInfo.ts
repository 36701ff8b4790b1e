import { defineRecord, int, record, text } from './record';
import { requireToken } from './signedIn';

/** The signed-in user's profile, with membership and verification. Read leniently. */
export class UserDetail extends defineRecord(
  'UserDetail',
  [
    text('nick'),
    text('name'),
    text('email'),
    text('company'),
    text('job'),
    int('industry_id'),
    int('province'),
    int('city'),
    text('address'),
    /** 1: a member. */
    int('vip'),
    text('industry_name'),
    text('province_name'),
    text('city_name'),
    text('district_name'),
    text('head_url'),
    /** 1: an active membership. */
    int('user_vip'),
    /** 1: identity verified. */
    int('user_real'),
    text('user_real_msg'),
  ],
  { lenient: true },
) {
  /** The parameters of the profile edit, in the order the server expects. */
  toForm(): Record<string, unknown> {
    return {
      token: requireToken(),
      name: this.name,
      email: this.email,
      company: this.company,
      job: this.job,
      province: this.province,
      city: this.city,
      industry_id: this.industry_id,
      address: this.address,
    };
  }
}

/** The answer of the profile call. */
export class UserInfo extends defineRecord('UserInfo', [record('user', () => UserDetail)]) {}
