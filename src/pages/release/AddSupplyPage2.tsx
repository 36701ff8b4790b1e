import { useReducer, useState } from 'react';

import type { PageProps } from '../../common/PageProps';
import { pushRoute, Routes } from '../../common/routes';
import { useScreenContext } from '../../common/screenContext';
import type { PickedImage } from '../../dao/uploads';
import {
  isDevicePhoto,
  photoAddress,
  pickedPhoto,
  type DevicePhoto,
  type Photo,
} from '../../model/photo';
import { SupplyForm } from '../../model/supply';
import { Footer } from '../../widgets/Footer';
import { FileWidget } from '../../widgets/input/InputWidget2';
import { isEditing } from './formKinds';
import { FORM_TITLES } from './formTitles';
import { BASIC_INFO, Divider, FormCard } from './kit/FormCard';
import { copyForm } from './kit/forms';
import { StepPage } from './kit/StepPage';
import { stepTable, useStepForm } from './kit/useStepForm';

/** The company's trade, place, licence and scope, in screen order. */
export const SUPPLY_COMPANY_ROWS = stepTable<SupplyForm>()('stacked', [
  {
    key: 'industry',
    kind: 'single',
    label: '所属行业（必填）',
    hint: '请选择',
    message: '请选择所属行业',
    field: 'industry',
    list: (dicts) => dicts.industryList,
  },
  {
    key: 'region',
    kind: 'region',
    label: '所属地区（必填）',
    hint: '请选择',
    message: '请选择所属地区',
    province: 'province',
    city: 'city',
  },
  {
    key: 'address',
    kind: 'text',
    label: '详细地址（选填）',
    hint: '请输入您的详细地址',
    field: 'address',
  },
  { key: 'licence', kind: 'custom', message: '请上传营业执照' },
  {
    key: 'scope',
    kind: 'text',
    label: '主营范围（必填）',
    hint: '请输入您的主营范围',
    message: '请填写主营范围',
    field: 'qualityDesc',
    noBorder: true,
  },
]);

type Picture = 'yyzzImg' | 'qualityCert';

/** Puts a picture into the step's copy of the form (the form is the route's record, not state). */
function putPicture(form: SupplyForm, field: Picture, photo: Photo | null): void {
  form[field] = photo;
}

/**
 * The middle step of a supplier, on its own copy of the form: its trade, place, licence,
 * certificate and scope. A picture picked here goes into the copy only when the step is
 * passed; a delete on an edit also clears the stored picture.
 */
export default function AddSupplyPage2({
  arguments: arg,
}: Pick<PageProps<SupplyForm>, 'arguments'>) {
  const context = useScreenContext();
  const [copy] = useState(() => copyForm(arg ?? new SupplyForm()));
  const step = useStepForm(SUPPLY_COMPANY_ROWS, isEditing(copy) ? copy : null);
  const [picked, setPicked] = useState<Record<Picture, DevicePhoto | null>>({
    yyzzImg: null,
    qualityCert: null,
  });
  // A stored picture is cleared in the copy itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onPicture = (field: Picture) => (file: PickedImage | null) => {
    setPicked((p) => ({ ...p, [field]: file ? pickedPhoto(file) : null }));
    // A picture this step put into the copy before goes too, or it would show again.
    if (!file && (isEditing(copy) || isDevicePhoto(copy[field]))) {
      putPicture(copy, field, null);
      redraw();
    }
  };
  const shown = (field: Picture) => picked[field] ?? photoAddress(copy[field]);

  const _next = () => {
    const stored = copy.yyzzImg;
    const licence = picked.yyzzImg !== null || (stored !== null && stored !== '');
    if (!step.check({ licence })) return;
    step.writeInto(copy);
    for (const field of ['yyzzImg', 'qualityCert'] as const) {
      if (picked[field]) putPicture(copy, field, picked[field]);
    }
    context.dispatch(pushRoute(Routes.ADD_SUPPLY3, copy));
  };

  return (
    <StepPage
      title={FORM_TITLES.supply}
      focusNodes={step.focusNodes}
      footer={<Footer text="下一步(2/3)" onTap={_next} />}
      testID={`page-${Routes.ADD_SUPPLY2}`}
    >
      <FormCard title={BASIC_INFO}>
        {step.row('industry')}
        <Divider />
        {step.row('region')}
        <Divider />
        {step.row('address')}
        <FileWidget
          title="营业执照（必填）"
          value={shown('yyzzImg')}
          onChange={onPicture('yyzzImg')}
        />
        <Divider />
        <FileWidget
          title="相关证书（选填）"
          value={shown('qualityCert')}
          onChange={onPicture('qualityCert')}
        />
        <Divider />
        {step.row('scope')}
      </FormCard>
    </StepPage>
  );
}
