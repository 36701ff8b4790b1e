import { FeeBox, useFee } from './fee';

/** The publishing fee names the platform's fee. */
export const RELEASE_FEE_LABEL = '平台发布费';

/** The publishing fee of a fee key, shown exactly as the server wrote it. */
export function ReleaseMoneyWidget({ moneyType }: { moneyType: string }) {
  const money = useFee(moneyType);
  return <FeeBox amount={money} label={RELEASE_FEE_LABEL} />;
}
