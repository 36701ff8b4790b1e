import { placeholderTab } from '../../Placeholder';

/** The personal tab of the main screen; a stand-in until it is built. */
export default placeholderTab('MinePage');
