import { fetch } from 'expo/fetch';

import { httpOver } from './exchange';

export type { HttpClient, HttpFailure, HttpOutcome, HttpReply, PostRequest } from './types';

// React Native's global fetch runs on XMLHttpRequest, which follows redirects
// whatever it is asked; Expo's native fetch refuses them and can be aborted.
export const http = httpOver(fetch);
