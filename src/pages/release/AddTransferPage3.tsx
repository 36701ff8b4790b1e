/*
 * Lays a filled transfer form out as titled lines and passes the same form to LastStep along with
 * the transfer kind. The form is taken once, at the first render, and the state setter is left
 * out, so the lines and LastStep work on one object for as long as the page is mounted. Nothing
 * here is editable.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { TransferForm } from '../../model/transfer';
import { SizeUtil } from '../../utils/SizeUtil';
import { InfoLine } from '../../widgets/input/InputWidget2';
import { FORM_KINDS } from './formKinds';
import { LastStep } from './kit/LastStep';
import { regionText, Summary } from './kit/Summary';

/** The last step of a transfer: the summary, the fee and "立即发布". */
export default function AddTransferPage3({
  arguments: arg,
}: Pick<PageProps<TransferForm>, 'arguments'>) {
  // A link may open the step without a form: it then shows an empty one.
  const [form] = useState(() => arg ?? new TransferForm());
  // Pads one title and value pair. The text may be undefined, as `form.level?.name` is when no
  // grade was chosen, and InfoLine gets it as it is.
  const _line = (title: string, text: string | null | undefined) => (
    <View style={{ paddingVertical: SizeUtil.width(8) }}>
      <InfoLine title={title} text={text} />
    </View>
  );
  // The remarks are optional in step 2, so a missing value becomes an empty string on the way to
  // its line.
  return (
    <LastStep
      kind={FORM_KINDS.transfer}
      form={form}
      title="资质转让填写详情"
      testID={`page-${Routes.ADD_TRANSFER3}`}
    >
      <Summary>
        {_line('转让证书名称:', form.qualityType?.name)}
        {_line('公司名称:', form.company)}
        {_line('联系人:', form.person)}
        {_line('联系电话:', form.phone)}
        {_line('价格区间:', form.price)}
        {_line('资质等级:', form.level?.name)}
        {_line('成立时间:', form.time)}
        {_line('注册资本:', form.registerMoney)}
        {_line('证书有效期:', form.endTime)}
        {_line('注册地区:', regionText(form.province, form.city, ''))}
        {_line('经营范围:', form.content)}
        {_line('其他说明:', form.otherDesc ?? '')}
      </Summary>
    </LastStep>
  );
}
