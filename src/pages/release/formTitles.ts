/** The title bars of the steps that share one. */
export const FORM_TITLES = {
  agent: '填写资质代办信息',
  purchase: '填写采购信息',
  supply: '加入供应商',
} as const;
