/*
 * Pins three layers of the publish pages: the constants and calls in `FORM_KINDS`, the forms built
 * by `firstStepForm` and `copyForm`, and a step rendered from a row table. The last part mounts
 * `StackedStep`, so a press on the footer runs `check` over `ROWS` and, once that passes,
 * `writeInto` fills a new form that reaches the `onNext` mock. The tests share the faked clock set
 * before each of them, and the date picked on the wheels depends on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PublishPaths } from '../../../../dao/qualityPaths';
import { QualityDao } from '../../../../dao/QualityDao';
import { Dict } from '../../../../model/Dict';
import { MyList } from '../../../../model/MyList';
import { PayResult } from '../../../../model/PayResult';
import { PurchaseForm } from '../../../../model/purchase';
import { Region } from '../../../../model/Region';
import { SupplyForm } from '../../../../model/supply';
import { TransferForm } from '../../../../model/transfer';
import { callingScreen } from '../../../../testing/callingScreen';
import { renderOnMainScreen } from '../../../../testing/stacks';
import { Footer } from '../../../../widgets/Footer';
import { FORM_KINDS, isEditing } from '../../formKinds';
import { copyForm, firstStepForm } from '../forms';
import { FormBlock, StepPage } from '../StepPage';
import { stepTable, useStepForm } from '../useStepForm';

// `jest.setSystemTime` below needs fake timers to be on already, hence the call at module level.
jest.useFakeTimers();

// Months count from 0, so this is 29 February 2024, 10:30 local time. Confirming the date wheels
// without turning them therefore gives "2024-02-29", which the step tests expect.
beforeEach(() => jest.setSystemTime(new Date(2024, 1, 29, 10, 30)));
// Puts back the spied `QualityDao` calls and the replaced `Platform.OS`; otherwise the platform
// set by one test would decide the text limits in the next.
afterEach(() => jest.restoreAllMocks());

describe('the kinds table', () => {
  test.each([
    ['company', 'company_real', 'quality_company', 1, MyList.company],
    ['personal', 'quality_real', 'quality', 0, MyList.personal],
    ['transfer', 'change_real', 'change', 8, MyList.transfer],
    ['agent', 'agent_real', 'quality_agent', 2, MyList.agent],
    ['purchase', 'purchase_real', 'purchase', 3, MyList.purchase],
    ['supply', 'supply_real', 'supply', 4, MyList.supply],
  ] as const)('%s: flag %s, fee key %s, top code %i', (name, flag, fee, code, list) => {
    const kind = FORM_KINDS[name];
    expect([kind.verificationFlag, kind.feeKey, kind.topType]).toEqual([flag, fee, code]);
    // `toBe` asks for the very entry of `PublishPaths`, where an equal copy would not do.
    expect(kind.paths).toBe(PublishPaths[list]);
  });

  test('the kinds with a top hand it to the driver; purchase and supplier hand none', () => {
    expect(FORM_KINDS.transfer.top(new TransferForm({ top: 1 }))).toBe(1);
    expect(FORM_KINDS.purchase.top(new PurchaseForm())).toBeUndefined();
    expect(FORM_KINDS.supply.top(new SupplyForm())).toBeUndefined();
  });

  test.each([
    ['purchase', 'addPurchase'],
    ['supply', 'addSupply'],
  ] as const)('%s reads the answer data as the payment result', async (name, call) => {
    // The mocked call answers with a plain object, so the `PayResult` below can only come from
    // `publish` converting it.
    jest.spyOn(QualityDao, call).mockResolvedValue({ id: 7, pay_str: 'order' });
    const kind = FORM_KINDS[name] as (typeof FORM_KINDS)['purchase' | 'supply'];
    const result = await kind.publish(
      callingScreen(),
      new (name === 'purchase' ? PurchaseForm : SupplyForm)() as never,
    );
    expect(result).toBeInstanceOf(PayResult);
    expect(result.toJson()).toEqual({ id: 7, pay_str: 'order' });
  });

  // An id of 0 counts as no id: such a form is a new listing, as is one with null or no form at
  // all.
  test.each([
    [null, false],
    [0, false],
    [5, true],
  ])('a form with id %s is edited: %s', (id, edited) => {
    expect(isEditing(new TransferForm({ id }))).toBe(edited);
    expect(isEditing(undefined)).toBe(false);
  });
});

describe('the forms a step hands on', () => {
  // `needPay` is false here because a new form starts with true: a result of false proves that the
  // value was carried over.
  const stored = () =>
    new TransferForm({
      id: 9,
      top: 1,
      needPay: false,
      level: new Dict({ id: 2, name: '一级' }),
      registerMoney: '500万',
      company: '旧公司',
    });

  test('a first step of an edit carries id, needPay, top and the later steps’ values', () => {
    const next = firstStepForm(TransferForm, stored(), ['level', 'registerMoney']);
    expect([next.id, next.needPay, next.top, next.level?.id, next.registerMoney]).toEqual([
      9,
      false,
      1,
      2,
      '500万',
    ]);
    // What the step shows itself is the step's to write.
    expect(next.company).toBeNull();
  });

  test('a new listing carries only the top; a kind without a top gets none', () => {
    // Without an id the form is not being edited, so "x" is dropped even though `registerMoney` is
    // in the carried list. The top of 0 survives because `firstStepForm` replaces only null and
    // undefined.
    const fresh = firstStepForm(TransferForm, new TransferForm({ top: 0, registerMoney: 'x' }), [
      'registerMoney',
    ]);
    expect([fresh.id, fresh.needPay, fresh.top, fresh.registerMoney]).toEqual([
      null,
      true,
      0,
      null,
    ]);
    // The `in` test looks for the property itself: even an edited purchase form must not gain a
    // `top` key, not even one holding null.
    expect('top' in firstStepForm(PurchaseForm, new PurchaseForm({ id: 3 }))).toBe(false);
    expect(firstStepForm(TransferForm, undefined).top).toBeNull();
  });

  test('a copy holds every field, the carried ones too, and is another form of the same kind', () => {
    const form = new SupplyForm({
      id: 4,
      qualityName: '建筑',
      yyzzImg: 'http://x/1.png',
      needPay: false,
    });
    // `copyForm` takes over the prototype without running the constructor, which is why
    // `instanceof` still holds. The copy is shallow: assigning a field leaves the source alone,
    // but an object held in a field is shared by both.
    const copy = copyForm(form);
    expect(copy).not.toBe(form);
    expect(copy).toBeInstanceOf(SupplyForm);
    expect([copy.id, copy.qualityName, copy.yyzzImg, copy.needPay]).toEqual([
      4,
      '建筑',
      'http://x/1.png',
      false,
    ]);
    copy.company = '新公司';
    expect(form.company).toBeNull();
  });
});

/** A stacked step of the transfer form's kind: a date, a custom row and a text of 5 lines. */
const ROWS = stepTable<TransferForm>()('stacked', [
  {
    key: 'founded',
    kind: 'date',
    label: '成立时间（必填）',
    hint: '请选择成立时间',
    message: '请选择成立时间',
    field: 'time',
  },
  { key: 'picture', kind: 'custom', message: '请上传营业执照' },
  {
    key: 'content',
    kind: 'text',
    label: '经营范围（必填）',
    hint: '请输入证书经营范围',
    message: '请输入经营范围',
    field: 'content',
    lines: 5,
  },
  {
    key: 'person',
    kind: 'text',
    label: '联系人（必填）',
    hint: '请输入联系人姓名',
    field: 'person',
    maxLength: 4,
    unlimitedOnIos: true,
  },
  {
    key: 'region',
    kind: 'region',
    label: '注册所在地（必填）',
    hint: '请选择注册所在地',
    province: 'province',
    city: 'city',
  },
]);

/** A stored listing the step opens with. */
const FROM = new TransferForm({
  id: 3,
  person: '王先生',
  province: new Region({ name: '北京市', id: 110000 }),
  city: new Region({ name: '北京市', id: 110100 }),
});

/**
 * `picture` stands for the page's own answer about the custom row, which `check` requires and
 * `rows` does not accept. `onNext` runs only when `check` returns true. The form it gets is a new
 * one holding just the table's fields, so the id 3 of `FROM` is not in it.
 */
function StackedStep({ picture, onNext }: { picture: boolean; onNext: (f: TransferForm) => void }) {
  const step = useStepForm(ROWS, FROM);
  return (
    <StepPage
      title="填写转让信息"
      focusNodes={step.focusNodes}
      footer={
        <Footer
          text="下一步(2/3)"
          onTap={() => step.check({ picture }) && onNext(step.writeInto(new TransferForm()))}
        />
      }
    >
      <FormBlock>{step.rows('founded', 'content', 'person', 'region')}</FormBlock>
    </StepPage>
  );
}

describe('a stacked step', () => {
  async function renderStep(picture: boolean) {
    const onNext = jest.fn();
    const s = await renderOnMainScreen(() => <StackedStep picture={picture} onNext={onNext} />);
    return { ...s, onNext };
  }
  const press = async (s: Awaited<ReturnType<typeof renderStep>>, text: string) => {
    await fireEvent.press(screen.getByText(text));
    await s.settle();
  };

  test('its rows: the labels above, a date picked on the wheels, the prefill of the form', async () => {
    // The limit of 4 on the contact row is lifted on iOS, so the platform is fixed for the "3/4"
    // counter below: "王先生" has 3 characters.
    jest.replaceProperty(Platform, 'OS', 'android');
    const s = await renderStep(true);
    expect(screen.getByText('填写转让信息')).toBeTruthy();
    expect(screen.getByText('请选择成立时间')).toBeTruthy();
    expect(screen.getByDisplayValue('王先生')).toBeTruthy();
    expect(screen.getByText('北京市 北京市')).toBeTruthy();
    await press(s, '请选择成立时间');
    expect(screen.getByTestId('picker')).toBeTruthy();
    await press(s, '确定');
    expect(screen.getByText('2024-02-29')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入证书经营范围').props.multiline).toBe(true);
    expect(screen.getByText('3/4')).toBeTruthy();
    s.unsubscribe();
  });

  test('a custom row checks in its place: after the date, before the text', async () => {
    const s = await renderStep(false);
    await press(s, '下一步(2/3)');
    // Comparing the whole list shows that the check stops at the first empty row: the picture and
    // the content are missing too, yet give no toast.
    expect(s.toasts).toEqual(['请选择成立时间']);
    await press(s, '请选择成立时间');
    await press(s, '确定');
    await press(s, '下一步(2/3)');
    expect(s.toasts.at(-1)).toBe('请上传营业执照');
    expect(s.onNext).not.toHaveBeenCalled();
    s.unsubscribe();
  });

  test('the rows without a message are never checked, and what is shown is written', async () => {
    const s = await renderStep(true);
    await press(s, '请选择成立时间');
    await press(s, '确定');
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('请输入联系人姓名'), ''),
    );
    await fireEvent.changeText(screen.getByPlaceholderText('请输入证书经营范围'), '施工总承包');
    await press(s, '下一步(2/3)');
    // The emptied contact is written as an empty string, not null and not the stored name. The
    // city was never touched and comes through from `FROM`.
    const form: TransferForm = s.onNext.mock.calls[0][0];
    expect([form.time, form.content, form.person, form.city?.id]).toEqual([
      '2024-02-29',
      '施工总承包',
      '',
      110100,
    ]);
    s.unsubscribe();
  });

  test.each([
    ['android', 4],
    ['ios', undefined],
  ] as const)('on %s the contact takes at most %s characters', async (os, limit) => {
    jest.replaceProperty(Platform, 'OS', os);
    const s = await renderStep(true);
    expect(screen.getByPlaceholderText('请输入联系人姓名').props.maxLength).toBe(limit);
    s.unsubscribe();
  });
});
