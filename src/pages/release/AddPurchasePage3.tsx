/*
 * Shows the finished purchase request for a last look, combining values entered in both earlier
 * steps, and hands the same form to LastStep together with its kind. Nothing is edited here; the
 * rows only read the form.
 */
import { useState } from 'react';

import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { PurchaseForm } from '../../model/purchase';
import { FORM_KINDS } from './formKinds';
import { InfoRow, InfoSummary } from './kit/InfoSummary';
import { LastStep } from './kit/LastStep';
import { rangeText, regionText } from './kit/Summary';

/** The last step of a purchase request: the summary, the fee and "立即发布". */
export default function AddPurchasePage3({
  arguments: arg,
}: Pick<PageProps<PurchaseForm>, 'arguments'>) {
  // A link may open the step without an argument, and the empty form then stands in. The lazy
  // initializer creates it once, so rerenders keep handing LastStep the same object.
  const [form] = useState(() => arg ?? new PurchaseForm());
  // The rows follow their own order, not that of the input steps: the contact's name and phone,
  // from step 2, stand between the period and the description from step 1.
  return (
    <LastStep
      kind={FORM_KINDS.purchase}
      form={form}
      title="采购信息详情"
      testID={`page-${Routes.ADD_PURCHASE3}`}
    >
      <InfoSummary>
        <InfoRow title="采购产品:" text={form.product} />
        <InfoRow title="采购数量:" text={form.num} />
        <InfoRow title="采购期限:" text={rangeText(form.startTime, form.endTime, '-')} />
        <InfoRow title="联系人:" text={form.person} />
        <InfoRow title="联系电话:" text={form.phone} />
        <InfoRow title="采购信息:" text={form.desc} />
        <InfoRow title="预算资金:" text={form.price} />
        <InfoRow title="结款方式:" text={form.priceType} />
        <InfoRow title="产品规格:" text={form.specs} />
        <InfoRow title="所在地区:" text={regionText(form.province, form.city, '')} />
        <InfoRow title="职位:" text={form.job} />
        <InfoRow title="公司名称:" text={form.company} />
        <InfoRow title="其他说明:" text={form.remark} />
      </InfoSummary>
    </LastStep>
  );
}
