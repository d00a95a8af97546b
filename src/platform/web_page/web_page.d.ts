import type { JSX } from 'react';

import type { WebPageProps } from './web_page_props';

/** A full web page inside the app. Metro picks the platform's file. */
export declare function WebPage(props: WebPageProps): JSX.Element;
