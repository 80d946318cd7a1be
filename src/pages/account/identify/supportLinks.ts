/** Addresses of the verification's help articles, templates and sample pictures on the service's hosts. */
import { Linking } from 'react-native';

import { api, res } from '@/core/config';

const sample = (name: string) => res(`/resourceFiles/app/attest/${name}`);
const template = (name: string) => api(`/help/attest/${name}`);

export const supportLinks = {
  findUserIdArticle: () => api('/help/find-user-id.html'),
  tutorialArticle: () => api('/help/attest-tutorial.html'),
  letterTemplate: () => template('application-letter.docx'),
  authorisationTemplate: () => template('authorisation-letter.docx'),
  brandCertificateTemplate: () => template('brand-certificate.docx'),
  releaseDeclarationTemplate: () => template('public-release-declaration.docx'),
  licenceSample: () => sample('licence-sample.jpg'),
  /** The two samples of each letter picture: the one shown in the frame, the one the viewer opens. */
  letterSamples: () => [
    [sample('letter-sample-1.png'), sample('letter-sample-1-full.png')],
    [sample('letter-held-sample-1.png'), sample('letter-held-sample-1-full.png')],
  ],
};

/** Opens an address through the system; one it cannot open does nothing. */
export function openExternal(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}
