export { isConfirmed } from './confirmation';
export { downloadMyData, EXPORT_FILE } from './dataExport';
export { DeleteAccountScreen } from './DeleteAccountScreen';
export { deleteLocalData, isAccountFile } from './localData';
export { shareFile, shareText } from './share';
