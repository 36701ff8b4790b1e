/*
 * Presents the supplier's collected details and pictures before publishing, and gives the same
 * form to LastStep. Text and region come straight from the form, while pictures pass through
 * photoAddress, because a field may hold a stored picture or one just picked on the device.
 */
import { useState } from 'react';

import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { photoAddress } from '../../model/photo';
import { SupplyForm } from '../../model/supply';
import { FORM_KINDS } from './formKinds';
import { InfoRow, InfoSummary } from './kit/InfoSummary';
import { LastStep } from './kit/LastStep';
import { regionText } from './kit/Summary';

/** The last step of a supplier: the summary with its pictures, the fee and "立即发布". */
export default function AddSupplyPage3({
  arguments: arg,
}: Pick<PageProps<SupplyForm>, 'arguments'>) {
  // Opened by a link without an argument, the step shows an empty form, created once and kept
  // across renders.
  const [form] = useState(() => arg ?? new SupplyForm());
  // The certificate is optional, so its row is left out when the field is null or an empty string.
  // The licence row has no such condition, since the step before does not let the user pass
  // without one.
  const cert = form.qualityCert;
  return (
    <LastStep
      kind={FORM_KINDS.supply}
      form={form}
      title="供应商填写详情"
      testID={`page-${Routes.ADD_SUPPLY3}`}
    >
      <InfoSummary>
        <InfoRow title="姓名:" text={form.name} />
        <InfoRow title="联系电话:" text={form.phone} />
        <InfoRow title="公司名称:" text={form.company} />
        <InfoRow title="公司法人:" text={form.person} />
        <InfoRow title="所属行业:" text={form.industry?.name} />
        <InfoRow title="所属地区:" text={regionText(form.province, form.city, '')} />
        <InfoRow title="详细地址:" text={form.address} />
        <InfoRow title="营业执照:" image={photoAddress(form.yyzzImg)} />
        {cert === null || cert === '' ? null : (
          <InfoRow title="相关证书:" image={photoAddress(cert)} />
        )}
        <InfoRow title="主营范围:" text={form.qualityDesc} />
      </InfoSummary>
    </LastStep>
  );
}
