import { Share } from 'react-native';

// A tab's CSV goes out through the share sheet as text; no file is written for it. The browser
// downloads it instead (shareCsv.web.ts).

/** Opens the share sheet on the text, titled with the file name; ends when the sheet has returned. */
export async function shareCsv(fileName: string, text: string): Promise<void> {
  await Share.share(
    { title: fileName, message: text },
    { subject: fileName, dialogTitle: fileName },
  );
}
