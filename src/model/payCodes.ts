import { MyList } from './MyList';

/**
 * The pay-method codes, sent as "pay_type" with every request that takes money. Every
 * choice of a pay method starts at WeChat Pay.
 */
export const PayType = {
  wechat: 2,
  alipay: 1,
} as const;

/** The fee key of each publishing form, sent as "type" when the form's last step asks for its fee. */
export const PUBLISH_FEE_KEY: Record<MyList, string> = {
  [MyList.company]: 'quality_company',
  [MyList.personal]: 'quality',
  [MyList.agent]: 'quality_agent',
  [MyList.purchase]: 'purchase',
  [MyList.supply]: 'supply',
  [MyList.transfer]: 'change',
};

/** The fee key of the identity verification. */
export const VERIFICATION_FEE_KEY = 'user_real';
