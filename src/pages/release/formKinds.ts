import { PublishPaths, TOP_TYPE } from '../../dao/qualityPaths';
import { QualityDao } from '../../dao/QualityDao';
import type { AgentForm } from '../../model/agent';
import type { AppConfig } from '../../model/AppConfig';
import type { CompanyForm } from '../../model/company';
import { MyList } from '../../model/MyList';
import { PUBLISH_FEE_KEY } from '../../model/payCodes';
import { PayResult } from '../../model/PayResult';
import type { PersonalForm } from '../../model/personal';
import type { PurchaseForm } from '../../model/purchase';
import type { RecordBase } from '../../model/record';
import type { SupplyForm } from '../../model/supply';
import type { TransferForm } from '../../model/transfer';
import type { CallContext } from '../../utils/HttpUtil';

/** What every publishing form carries for its steps, besides the listing's own fields. */
export interface ListingForm extends RecordBase {
  /** The stored listing's id when editing; none (or 0) for a new listing. */
  id: number | null;
  /** Whether the last step collects the publishing fee. */
  needPay: boolean;
  /** The pay method chosen on the last step. */
  payType: number | null;
}

/** The configuration flags that say whether publishing a kind needs a verified identity. */
export type VerificationFlag = keyof Pick<
  AppConfig,
  'company_real' | 'quality_real' | 'change_real' | 'agent_real' | 'purchase_real' | 'supply_real'
>;

/** The constants of one publishing form kind. */
export interface FormKind<F extends ListingForm> {
  readonly list: MyList;
  /** 1 in the configuration: an unverified user is asked to verify over the first step. */
  readonly verificationFlag: VerificationFlag;
  /** The "type" the last step asks its fee with. */
  readonly feeKey: string;
  /** The set-to-top type code the payment driver orders a top placement with. */
  readonly topType: number;
  /** The `top` the payment driver is given: 1 keeps "去置顶" out of its success dialog. */
  top(form: F): number | null | undefined;
  /** Where the add operation sends a new listing, and an edited one. */
  readonly paths: { readonly add: string; readonly edit: string };
  /** The add operation, its answer read as the payment driver takes it. */
  publish(context: CallContext, form: F): Promise<PayResult>;
}

/** The purchase and supplier calls answer the data as it came; the others a `PayResult`. */
function payResultOf(answer: unknown): PayResult {
  if (answer instanceof PayResult) return answer;
  const result = PayResult.fromJson(answer);
  if (!result) throw new TypeError('the answer holds no payment result');
  return result;
}

function formKind<F extends ListingForm>(
  list: MyList,
  verificationFlag: VerificationFlag,
  top: (form: F) => number | null | undefined,
  add: (context: CallContext, form: F) => Promise<unknown>,
): FormKind<F> {
  return {
    list,
    verificationFlag,
    feeKey: PUBLISH_FEE_KEY[list],
    topType: TOP_TYPE[list],
    top,
    paths: PublishPaths[list],
    publish: async (context, form) => payResultOf(await add(context, form)),
  };
}

const noTop = () => undefined;

/**
 * The six publishing form kinds. The endpoint is the add operation's choice: the new-listing
 * path while the form's `id` is absent or 0, the edit path otherwise.
 */
export const FORM_KINDS = {
  company: formKind<CompanyForm>(
    MyList.company,
    'company_real',
    (f) => f.top,
    (c, f) => QualityDao.addCompanyQuality(c, f),
  ),
  personal: formKind<PersonalForm>(
    MyList.personal,
    'quality_real',
    (f) => f.top,
    (c, f) => QualityDao.addPersonalQuality(c, f),
  ),
  transfer: formKind<TransferForm>(
    MyList.transfer,
    'change_real',
    (f) => f.top,
    (c, f) => QualityDao.addTransfer(c, f),
  ),
  agent: formKind<AgentForm>(
    MyList.agent,
    'agent_real',
    (f) => f.top,
    (c, f) => QualityDao.addAgentQuality(c, f),
  ),
  purchase: formKind<PurchaseForm>(MyList.purchase, 'purchase_real', noTop, (c, f) =>
    QualityDao.addPurchase(c, f),
  ),
  supply: formKind<SupplyForm>(MyList.supply, 'supply_real', noTop, (c, f) =>
    QualityDao.addSupply(c, f),
  ),
} as const;

/** A form opened to change a stored listing: it carries an id other than 0. */
export function isEditing<F extends ListingForm>(form: F | null | undefined): form is F {
  return form !== null && form !== undefined && form.id !== null && form.id !== 0;
}
