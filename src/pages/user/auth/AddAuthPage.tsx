/*
 * Collects what a verification needs, for a person or for an organisation or company, and opens
 * the summary with it. AddAuthForm keeps the text controllers, the chosen type and the newly
 * picked pictures, while FormRecord holds the stored record and merges the two when "下一步" is
 * pressed. A picked picture goes before a stored one, both on screen and in the result. FormRecord
 * changes its record in place, which React does not notice, so the form has to ask for a redraw
 * where that matters.
 */
import { useNavigation } from '@react-navigation/native';
import { useReducer, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/colors';
import { showDialog } from '../../../common/dialogs';
import type { PageProps } from '../../../common/PageProps';
import { pushRoute, Routes } from '../../../common/routes';
import { AppImages } from '../../../images';
import { AuthForm, Company, Person } from '../../../model/AuthForm';
import { photoAddress, pickedPhoto, type DevicePhoto, type Photo } from '../../../model/photo';
import { SizeUtil } from '../../../utils/SizeUtil';
import { ActionSheet } from '../../../widgets/ActionSheet';
import { AppBar } from '../../../widgets/AppBar';
import { FastWidget, pictureUri } from '../../../widgets/FastWidget';
import { Footer } from '../../../widgets/Footer';
import { PickerWidget } from '../../../widgets/input/InputWidget';
import { FileWidget } from '../../../widgets/input/InputWidget2';
import { MyInput } from '../../../widgets/input/MyInput';
import { TextController } from '../../../widgets/input/TextController';
import { FocusNode } from '../../../widgets/keyboard/FocusNode';
import { KeyboardActions } from '../../../widgets/keyboard/KeyboardActions';
import { KeyboardShrink } from '../../../widgets/keyboard/KeyboardShrink';
import { NetImage } from '../../../widgets/netImage';
import { pickImage } from '../../../widgets/pickImage';
import { Util } from '../../../widgets/Util';
import { COMPANY_CHECKS, firstFailure, PERSON_CHECKS, type AuthEntries } from './authChecks';

export const AUTH_TITLE = '实名认证';
/** The names of the verification types, by `type`. */
export const AUTH_TYPE_NAMES = ['个人', '机构', '公司'] as const;
export const AUTH_TYPE_SHEET_TITLE = '选择认证类型';
export const ID_CARD_SOURCE_TITLE = '身份证照片';
export const NEXT_TEXT = '下一步';

/** The ID-card sides: the sample picture of an empty tile and its label. */
const SIDES = [
  { sample: 'idcard_front.png', upload: '点击上传正面', label: '身份证正面' },
  { sample: 'idcard_back.png', upload: '点击上传反面', label: '身份证反面' },
] as const;

/** The five text fields, by index: legal name, ID-card number, organisation, contact, phone. */
interface Field {
  controller: TextController;
  focusNode: FocusNode;
}

/**
 * Builds the five fields in their fixed order and copies in the stored texts. Contact and phone
 * exist on both kinds of part, so they are read outside the Company check; for a person's record
 * fields 0 to 2 stay blank. Without a record, or without a part in it, all five are blank.
 */
function makeFields(record: AuthForm | undefined): Field[] {
  const fields = Array.from({ length: 5 }, () => ({
    controller: new TextController(),
    focusNode: new FocusNode(),
  }));
  const part = record?.part;
  if (record && part) {
    if (part instanceof Company) {
      fields[0].controller.text = part.trueName ?? '';
      fields[1].controller.text = part.idcardCode ?? '';
      fields[2].controller.text = part.company ?? '';
    }
    fields[3].controller.text = part.person ?? '';
    fields[4].controller.text = part.phone ?? '';
  }
  return fields;
}

/**
 * An empty string counts as no picture, so a record with a blank address still has to be given
 * one. A picked device photo is an object and passes.
 */
const present = (photo: Photo | null | undefined) =>
  photo !== null && photo !== undefined && photo !== '';

/** The pictures picked on the form, each none until chosen. */
interface Picked {
  front: DevicePhoto | null;
  back: DevicePhoto | null;
  licence: DevicePhoto | null;
}

/**
 * The record the form verifies again, or the one it makes on the first "下一步" when it
 * was given none; its parts are filled in place, so a part taken from it keeps its id.
 */
class FormRecord {
  /**
   * The record is replaced at most once, by next() when there was none; from then on the same one
   * is used.
   */
  constructor(private record: AuthForm | null) {}

  /**
   * Read from the record on each call instead of being copied, so a render sees what dropLicence()
   * or next() has changed.
   */
  get storedFront(): Photo | null {
    return this.record?.person?.idcardUrl ?? null;
  }

  get storedBack(): Photo | null {
    return this.record?.person?.idcardBackUrl ?? null;
  }

  get storedLicence(): Photo | null {
    return this.record?.company?.yyzzUrl ?? null;
  }

  /** The licence was deleted: the record's goes too. */
  dropLicence(): void {
    // Changes the record that was handed in. With no licence left, next() fails its check until a
    // new one is picked.
    if (this.record?.company) this.record.company.yyzzUrl = null;
  }

  /**
   * Checks the entries in screen order; the first failure is shown and gives none.
   * Otherwise fills the part of `type` (the record's, or a new one) and gives the new
   * record for the summary.
   */
  next(type: number, texts: AuthEntries['texts'], picked: Picked): AuthForm | null {
    // Made before the checks, so it exists even if they fail, and a second press reuses it.
    if (!this.record) {
      this.record = new AuthForm();
      this.record.needPay = true;
    }
    const rec = this.record;
    // Type 0 takes the person checks, 1 and 2 the company ones. A picture passes if it was picked
    // now or is on the record: with a stored front and a freshly picked back, both sides are
    // present.
    const failure = firstFailure(type === 0 ? PERSON_CHECKS : COMPANY_CHECKS, {
      texts,
      front: picked.front !== null || present(this.storedFront),
      back: picked.back !== null || present(this.storedBack),
      licence: picked.licence !== null || present(this.storedLicence),
    });
    if (failure !== null) {
      // Returning here, before any assignment, leaves the record's parts untouched by entries that
      // did not pass.
      Util.checkField(failure, false);
      return null;
    }
    // The summary gets a form of its own with just the chosen type, needPay and one part, so the
    // part of the other kind is not carried along.
    const form = new AuthForm({ type });
    form.needPay = rec.needPay;
    if (type === 0) {
      // A part already on the record is changed itself, so the record shows the new values too. A
      // part created here is attached only to the returned form. Fields 0 to 2 are ignored for a
      // person, even if they were filled in while another type was chosen.
      const person = rec.person ?? new Person();
      person.person = texts[3];
      person.phone = texts[4];
      // Assigned only when something was picked; otherwise the stored address stays as it is.
      if (picked.front) person.idcardUrl = picked.front;
      if (picked.back) person.idcardBackUrl = picked.back;
      form.person = person;
    } else {
      const company = rec.company ?? new Company();
      company.trueName = texts[0];
      company.idcardCode = texts[1];
      company.company = texts[2];
      company.person = texts[3];
      company.phone = texts[4];
      // Organisation and company share the Company part, and this value, 1 or 2, tells them apart
      // on it.
      company.type = type;
      if (picked.licence) company.yyzzUrl = picked.licence;
      form.company = company;
    }
    return form;
  }
}

/** A white card of form rows. */
function Card({ children, style }: { children: ReactNode; style?: object }) {
  // The caller's style comes last and wins, which is how the tile card removes the top margin.
  return <View style={[styles.card, style]}>{children}</View>;
}

/** An ID-card tile: the picture of its side, or the sample with its upload text. */
function IdCardTile({
  side,
  photo,
  onTap,
}: {
  side: 0 | 1;
  photo: Photo | null;
  onTap: () => void;
}) {
  const box = { width: SizeUtil.width(201.5), height: SizeUtil.width(124.5) };
  // Null means there is no picture to show, and both the label and the content below depend on it.
  const address = photoAddress(photo);
  const { sample, upload, label } = SIDES[side];
  // An empty tile gets no label of its own, since the upload text inside it names the button. Once
  // the picture replaces that text, the side's label has to take over.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={address === null ? undefined : label}
      onPress={onTap}
      style={box}
    >
      {address === null ? (
        <>
          <Image source={AppImages[sample].source} resizeMode="cover" style={box} />
          <View style={[styles.uploadLine, { bottom: SizeUtil.width(12) }]}>
            {FastWidget.getText(upload, { fontSize: 11, color: Colors.idCardUpload })}
          </View>
        </>
      ) : (
        <NetImage
          testID={`id-card-${side}`}
          source={{ uri: pictureUri(address) }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={box}
        />
      )}
    </Pressable>
  );
}

/**
 * The verification form: the type, the rows of that type, and "下一步", which checks
 * them and opens the summary with a new record. Given a stored record (verifying
 * again), it starts from its type, texts and pictures.
 */
export function AddAuthForm({ record }: { record?: AuthForm }) {
  const navigation = useNavigation();
  // The initialiser runs once, so the controllers and what is typed in them survive redraws. A
  // different record passed later would not refill the fields.
  const [fields] = useState(() => makeFields(record));
  const [type, setType] = useState(record?.type ?? 0);
  const [licence, setLicence] = useState<DevicePhoto | null>(null);
  const [front, setFront] = useState<DevicePhoto | null>(null);
  const [back, setBack] = useState<DevicePhoto | null>(null);
  // One instance for the life of the form, since it remembers the record made on the first "下一步".
  const [own] = useState(() => new FormRecord(record ?? null));
  // The record's licence is cleared in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Changing the type swaps the rows but clears nothing. Contact and phone use the same fields, 3
  // and 4, in both layouts, so what was typed there is still shown.
  const _choseAuthType = async () => {
    const chosen = await showDialog<number>(
      navigation,
      () => (
        <ActionSheet
          title={AUTH_TYPE_SHEET_TITLE}
          actions={AUTH_TYPE_NAMES.map((label, value) => ({ label, value }))}
          cancelLabel="取消"
        />
      ),
      { position: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.4)' },
    );
    // Compared with undefined because 0, the person type, is a valid choice that a plain truth
    // test would drop.
    if (chosen !== undefined) setType(chosen);
  };

  // Asks for the source first, then for the picture. Giving up at either step returns early, so a
  // picture chosen before stays in its tile.
  const _choseIdCard = async (side: 0 | 1) => {
    const source = await FastWidget.cameraOrPhotos(navigation, { title: ID_CARD_SOURCE_TITLE });
    if (!source) return;
    const picked = await pickImage(source);
    if (!picked) return;
    (side === 0 ? setFront : setBack)(pickedPhoto(picked));
  };

  const _next = () => {
    // map gives a plain string array, so it is cast to the type the checks expect; the order is
    // that of makeFields.
    const texts = fields.map((f) => f.controller.text) as unknown as AuthEntries['texts'];
    const form = own.next(type, texts, { front, back, licence });
    // A null form means a check failed and its message was already shown, so the page stays where
    // it is.
    if (form) navigation.dispatch(pushRoute(Routes.AUTH2, form));
  };

  // Builds the row for one field by its index. The index ties the row to the controller that
  // next() reads, so the numbers used below must match the order in makeFields.
  const input = (
    index: number,
    title: string,
    hint: string,
    options: { phone?: boolean; maxLength?: number; last?: boolean } = {},
  ) => (
    <MyInput
      title={title}
      hint={hint}
      controller={fields[index].controller}
      focusNode={fields[index].focusNode}
      keyboardType={options.phone ? 'phone-pad' : null}
      maxLength={options.maxLength}
      noBorder={options.last}
      height={52}
      titleFontSize={14}
    />
  );

  // Only fields 3 and 4 appear for a person. Each tile shows the picture just picked, or else the
  // one on the record.
  const personRows = (
    <>
      <Card>
        {input(3, '联系人:（必填）', '请输入您的真实姓名')}
        {input(4, '联系电话:（必填）', '请输入您的联系电话', {
          phone: true,
          maxLength: 11,
          last: true,
        })}
      </Card>
      <View style={[styles.line, { height: SizeUtil.width(38) }]}>
        {FastWidget.getText('请拍摄并上传你的身份证照片', { fontSize: 14 })}
      </View>
      <Card style={styles.tiles}>
        <IdCardTile side={0} photo={front ?? own.storedFront} onTap={() => void _choseIdCard(0)} />
        {FastWidget.blankHeight(10)}
        <IdCardTile side={1} photo={back ?? own.storedBack} onTap={() => void _choseIdCard(1)} />
      </Card>
      <View style={styles.requirements}>
        {FastWidget.getText('拍摄身份证要求：', { fontSize: 14, color: Colors.requirementTitle })}
        {FastWidget.blankHeight(5)}
        {FastWidget.getText('大陆公民持有的本人有效二代身份证；', {
          fontSize: 12,
          color: Colors.requirementText,
        })}
        <View style={styles.row}>
          {FastWidget.getText('拍摄时确保身份证', { fontSize: 12, color: Colors.requirementText })}
          {FastWidget.getText('边框完整，字体清晰，亮度均匀；', {
            fontSize: 12,
            color: Colors.requirementStress,
          })}
        </View>
        {FastWidget.blankHeight(15)}
      </View>
    </>
  );

  // Used for types 1 and 2, whose name goes into the third title: type 1 gives "机构名称" and type 2
  // "公司名称".
  const companyRows = (
    <>
      <Card>
        {input(0, '真实姓名:（必填）', '请输入您的真实姓名')}
        {input(1, '身份证号:（必填）', '请输入您的身份证号', { maxLength: 18, last: true })}
      </Card>
      <Card>
        {input(2, `${AUTH_TYPE_NAMES[type]}名称:（必填）`, '请输入您的机构名称')}
        {input(3, '联系人:（必填）', '请输入联系人')}
        {input(4, '联系电话:（必填）', '请输入联系电话', { phone: true, maxLength: 11 })}
        <View style={styles.licence}>
          <FileWidget
            title="上传营业执照:（必填）"
            value={licence ?? photoAddress(own.storedLicence)}
            onChange={(file) => {
              // A file means a new licence was picked: it covers the stored one, which stays on
              // the record until next() replaces it.
              if (file) {
                setLicence(pickedPhoto(file));
                return;
              }
              // No file means the licence was deleted. Both copies must go, because clearing only
              // the picked one would bring the stored one back through the ?? above.
              setLicence(null);
              own.dropLicence();
              // When only a stored licence was shown, the state was null already and setting it
              // again triggers no render; without this call the deleted licence would stay on
              // screen.
              redraw();
            }}
          />
        </View>
      </Card>
    </>
  );

  // Only the fields on screen take part in the keyboard actions: contact and phone for a person,
  // all five otherwise. The index order is also the order of the rows from top to bottom.
  const focusNodes = (type === 0 ? fields.slice(3) : fields).map((f) => f.focusNode);
  // The footer stands outside the scroll view, so "下一步" does not scroll away with the rows.
  return (
    <KeyboardShrink>
      <KeyboardActions config={Util.keyboardActionsConfig(navigation, focusNodes)}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <Card>
            <PickerWidget
              title="认证类型:（必填）"
              placeholder="请选择"
              value={AUTH_TYPE_NAMES[type]}
              onTap={() => void _choseAuthType()}
              height={52}
              titleFontSize={14}
            />
          </Card>
          {type === 0 ? personRows : companyRows}
          <View style={styles.note}>
            {FastWidget.getText('温馨提示：发布展示需进行实名认证，实名认证信息会严格保密', {
              fontSize: 12,
              color: Colors.formNote,
              maxLines: 3,
            })}
          </View>
        </ScrollView>
      </KeyboardActions>
      <Footer text={NEXT_TEXT} onTap={_next} />
    </KeyboardShrink>
  );
}

/** "ADD_AUTH": the form on a page of its own, verifying the record it is given again. */
export default function AddAuthPage({ arguments: record }: PageProps<AuthForm>) {
  // The bar is drawn only when a record was passed; without one the form starts at the top of the
  // page.
  return (
    <View style={styles.page} testID="page-ADD_AUTH">
      {record ? <AppBar title={AUTH_TITLE} /> : null}
      <AddAuthForm record={record} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  card: { backgroundColor: Colors.white, paddingHorizontal: 15, marginTop: 10 },
  tiles: { alignItems: 'center', paddingVertical: 15, marginTop: 0 },
  line: { justifyContent: 'center', paddingHorizontal: 15 },
  uploadLine: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  requirements: { paddingHorizontal: 15, paddingTop: 15 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  licence: { paddingBottom: 15 },
  note: { paddingHorizontal: 15, paddingVertical: 15 },
});
