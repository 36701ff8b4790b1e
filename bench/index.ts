// Benchmarks print ratios measured in one run; they never pass or fail on absolute times.
import { benchSigning } from './signing';

benchSigning();
