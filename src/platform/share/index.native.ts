import { Share } from 'react-native';

import type { SharePort } from './types';

export const share: SharePort = {
  async share({ text, subject }) {
    // Android puts `title` into the share intent's subject extra.
    await Share.share({ message: text, title: subject });
  },
};
