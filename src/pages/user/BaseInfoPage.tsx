/*
 * Edits the signed-in user's basic details, with typed fields held in text controllers and picked
 * ones in component state. The held profile fills both once; from then on the form is independent
 * of it until submitting. Submitting validates, sends the ids to the server and, only after that
 * succeeds, merges the same values and their display names into the shared user state. The work
 * that continues after an await checks whether the page is still mounted before it touches the
 * page's state or navigation.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Colors } from '../../common/colors';
import type { PageProps } from '../../common/PageProps';
import { pushForResult } from '../../common/pageResult';
import { Routes } from '../../common/routes';
import { UserDao } from '../../dao/UserDao';
import { Dict } from '../../model/Dict';
import { Region } from '../../model/Region';
import { UserDetail } from '../../model/UserInfo';
import { useAppState, useAppStates } from '../../provider/AppStates';
import { SizeUtil } from '../../utils/SizeUtil';
import { Footer } from '../../widgets/Footer';
import { PickerWidget } from '../../widgets/input/InputWidget';
import { MyInput } from '../../widgets/input/MyInput';
import { TextController } from '../../widgets/input/TextController';
import { FocusNode } from '../../widgets/keyboard/FocusNode';
import { Util } from '../../widgets/Util';
import { UserBasePage } from './UserBasePage';

/** The region page's argument that hands the choice back. */
const PICK_REGION = 10;

type TextKey = 'name' | 'email' | 'company' | 'job' | 'address';

/**
 * The key is both the row's identity and the name of the profile field it reads and writes, so it
 * must match a field of UserDetail.
 */
interface TextRow {
  key: TextKey;
  title: string;
  hint: string;
  keyboard?: KeyboardTypeOptions;
}

/** The typed rows, in screen order; the address stands in the second card. */
const TEXT_ROWS: Record<TextKey, TextRow> = {
  name: { key: 'name', title: '真实姓名:', hint: '请输入您的姓名' },
  email: { key: 'email', title: '联系邮箱:', hint: '请输入您的邮箱', keyboard: 'email-address' },
  company: { key: 'company', title: '公司名称:', hint: '请输入您的公司名称' },
  job: { key: 'job', title: '职位名称:', hint: '请输入您的职位名称' },
  address: { key: 'address', title: '详细地址:', hint: '请输入您的详细地址' },
};
const FIRST_CARD: readonly TextKey[] = ['name', 'email', 'company', 'job'];
/**
 * Controllers, focus nodes, filling and sending all loop over this list; a key missing here would
 * have no controller when its row is drawn.
 */
const TEXT_KEYS: readonly TextKey[] = [...FIRST_CARD, 'address'];

/**
 * Null means not chosen. Province and city are set together, by the profile or by the region page,
 * so checking the city is enough to know that a region was picked.
 */
interface Choice {
  industry: Dict | null;
  province: Region | null;
  city: Region | null;
}

/**
 * The checks of "填写完成", in screen order: the toast of the first that fails. Texts are
 * tested for emptiness only, as typed.
 */
function firstMissing(texts: Record<TextKey, string>, choice: Choice): string | null {
  // With the name '王' and an empty e-mail the first pair passes and the second fails, so the
  // result is '请输入您的邮箱', whatever the later fields hold.
  const checks: [string, boolean][] = [
    ['请输入您的姓名', texts.name !== ''],
    ['请输入您的邮箱', texts.email !== ''],
    ['请输入公司名称', texts.company !== ''],
    ['请输入职位名称', texts.job !== ''],
    ['请选择所属行业', choice.industry !== null],
    ['请选择所在地区', choice.city !== null],
    ['请输入详细地址', texts.address !== ''],
  ];
  // Null says that every check passed.
  return checks.find(([, ok]) => !ok)?.[0] ?? null;
}

const w = SizeUtil.width;

/**
 * "基本信息": full name, e-mail, company, job title, industry, region and address of the
 * held profile. "填写完成" checks them in order and saves them; the held profile then
 * shows the new values with the names of the chosen industry and region.
 */
export default function BaseInfoPage({ navigation }: PageProps) {
  const userState = useAppState((s) => s.userState);
  const { dictState } = useAppStates();
  const profile = userState.userInfo?.user ?? null;
  // The initializer function runs on the first render only, so each key keeps one controller, and
  // its typed text, for the life of the page.
  const [texts] = useState(
    () =>
      Object.fromEntries(TEXT_KEYS.map((k) => [k, new TextController()])) as Record<
        TextKey,
        TextController
      >,
  );
  const [focus] = useState(
    () =>
      Object.fromEntries(TEXT_KEYS.map((k) => [k, new FocusNode()])) as Record<TextKey, FocusNode>,
  );
  const [choice, setChoice] = useState<Choice>({ industry: null, province: null, city: null });
  // Lets code that resumes after an await know whether the page is still there. The effect sets it
  // to true again because React's strict mode runs the cleanup and then the effect once more in
  // development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Filled in once the profile is there, at the start or when it arrives.
  const filled = useRef(false);
  // The flag stops later profile changes, including the update made by submit, from overwriting
  // what the user has typed.
  useEffect(() => {
    if (filled.current || !profile) return;
    filled.current = true;
    for (const key of TEXT_KEYS) texts[key].setText(profile[key] ?? '');
    const { industry_id, city } = profile;
    // The ids decide: without industry_id there is no industry, and without a city the province is
    // dropped too, so the pickers show their placeholder and the checks ask for a choice.
    setChoice({
      industry: industry_id ? new Dict({ id: industry_id, name: profile.industry_name }) : null,
      province: city ? new Region({ id: profile.province, name: profile.province_name }) : null,
      city: city ? new Region({ id: city, name: profile.city_name }) : null,
    });
  }, [profile, texts]);

  const unfocus = () => {
    for (const key of TEXT_KEYS) focus[key].unfocus();
  };

  const choseIndustry = () => {
    unfocus();
    // Nulls are removed before the list is shown, because the picked row is used as an index into
    // this same list.
    const list = dictState.industryList.filter((d): d is Dict => d !== null);
    void Util.showPicker(navigation, list, (row) => {
      const industry = list[row];
      // A row outside the list, as with an empty one, changes nothing. The updater form keeps a
      // region chosen in the meantime.
      if (industry) setChoice((c) => ({ ...c, industry }));
    });
  };

  const selectAddr = async () => {
    unfocus();
    const picked = await pushForResult(navigation, Routes.CHOSE_REGION, PICK_REGION);
    // Leaving the region page without a result gives an empty list here, so the earlier choice
    // stays.
    const [province, city] = picked ?? [];
    if (province && city && mounted.current) setChoice((c) => ({ ...c, province, city }));
  };

  const submit = async () => {
    const typed = Object.fromEntries(TEXT_KEYS.map((k) => [k, texts[k].text])) as Record<
      TextKey,
      string
    >;
    const missing = firstMissing(typed, choice);
    // checkField receives the message and whether the check passed; the empty string stands in
    // when nothing is missing.
    if (!Util.checkField(missing ?? '', missing === null)) return;
    const { industry, province, city } = choice;
    // firstMissing has already ruled this out at run time; the test narrows the types so that the
    // ids below can be read.
    if (!industry || !city) return;
    const sent = {
      ...typed,
      industry_id: industry.id,
      province: province?.id ?? null,
      city: city.id,
    };
    try {
      await UserDao.updateUserInfo(navigation, new UserDetail(sent));
    } catch (e) {
      // On failure the page stays open with its texts and choices, ready for another try.
      Util.showToast(e);
      return;
    }
    // Read again after the await, since the profile may have been replaced or removed while the
    // request ran.
    const held = userState.userInfo?.user;
    if (held) {
      // Spread order matters: the sent values override the held ones, and fields this form does
      // not edit survive. The three names are added by hand because the request carries only ids;
      // without them the profile would pair a new city id with the old city name.
      userState.updateUserInfo(
        new UserDetail({
          ...held,
          ...sent,
          industry_name: industry.name,
          province_name: province?.name ?? null,
          city_name: city.name,
        }),
      );
    }
    Util.showToast('操作成功');
    // If the user left while the request ran, going back would close some other page.
    if (mounted.current) navigation.goBack();
  };

  // The last row of a card is drawn without its bottom border.
  const input = (key: TextKey, last = false): ReactNode => {
    const row = TEXT_ROWS[key];
    return (
      <MyInput
        key={key}
        title={row.title}
        controller={texts[key]}
        focusNode={focus[key]}
        hint={row.hint}
        keyboardType={row.keyboard}
        noBorder={last}
      />
    );
  };

  // Null makes the picker show its placeholder. Otherwise the two names are joined, and a missing
  // one counts as empty: province 浙江省 and city 杭州市 give 浙江省杭州市.
  const region =
    choice.city === null ? null : `${choice.province?.name ?? ''}${choice.city.name ?? ''}`;

  return (
    <UserBasePage
      title="基本信息"
      testID={`page-${Routes.BASE_INFO}`}
      footer={<Footer text="填写完成" onTap={() => void submit()} />}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { marginTop: w(10), paddingHorizontal: w(15) }]}>
          {FIRST_CARD.map((key, i) => input(key, i === FIRST_CARD.length - 1))}
        </View>
        <View style={[styles.card, { marginTop: w(10), paddingHorizontal: w(15) }]}>
          <PickerWidget
            title="所属行业:"
            placeholder="请选择"
            value={choice.industry?.name}
            onTap={choseIndustry}
            titleFontSize={14}
          />
          <View style={styles.divider} />
          <PickerWidget
            title="所在地区:"
            placeholder="请选择"
            value={region}
            onTap={() => void selectAddr()}
            titleFontSize={14}
          />
          <View style={styles.divider} />
          {input('address', true)}
        </View>
      </ScrollView>
    </UserBasePage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white },
  divider: { height: 0.5, backgroundColor: Colors.divider },
});
