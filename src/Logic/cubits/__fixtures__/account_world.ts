import axios, { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { AppScope } from '@/core/state';
import { LanguageCubit } from '@/Logic/cubits/language/language_cubit';
import { MemoryStore } from '@/platform/chat_store/memory_store';
import { getPreferences, setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';
import { MemoryPushService, setPushService } from '@/platform/push';
import { setPushServiceClient } from '@/platform/push_service';
import { FirebaseAuthService } from '@/presentation/firebase/auth_firebase/firebase_auth_service';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

/** What the scripted backend sends: a body (objects go as JSON), its status and content type; or a failure. */
export type Scripted = { body: unknown; status?: number; type?: string } | 'offline' | 'timeout';

/** One request as the backend received it: its path and its body (JSON decoded, a form as it was sent). */
export type Received = { path: string; body: unknown };

/** An axios adapter that answers from a script and records what it received. */
export function scriptedBackend(
  script: (path: string, request: InternalAxiosRequestConfig) => Scripted | Promise<Scripted>,
) {
  const received: Received[] = [];
  const adapter: AxiosAdapter = async (request: InternalAxiosRequestConfig) => {
    const path = new URL(String(request.url), String(request.baseURL ?? 'http://backend.test/')).pathname;
    received.push({ path, body: typeof request.data === 'string' ? JSON.parse(request.data) : request.data });
    const scripted = await script(path, request);
    if (scripted === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, request);
    if (scripted === 'timeout') throw new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, request);
    const { body, status = 200, type = 'application/json' } = scripted;
    const response: AxiosResponse = {
      data: typeof body === 'string' ? body : JSON.stringify(body),
      status,
      statusText: String(status),
      headers: { 'content-type': type },
      config: request,
    };
    if (status < 200 || status >= 300) {
      throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, request, {}, response);
    }
    return response;
  };
  return { adapter, received };
}

/** Makes something whose client takes the adapter at construction, with that adapter in place. */
export function madeWith<T>(adapter: AxiosAdapter, make: () => T): T {
  const real = axios.defaults.adapter;
  axios.defaults.adapter = adapter;
  try {
    return make();
  } finally {
    axios.defaults.adapter = real;
  }
}

/** An accepted sign-in answer; `login` replaces members of the record (undefined removes one). */
export function memberAnswer(login: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}) {
  const record: Record<string, unknown> = {
    id: '41',
    name: 'Asha',
    mobile: '9876543210',
    password: 'secret-hash',
    email: 'asha@example.test',
    other_pic: 'uploads/a.jpg$;uploads/b.jpg',
    profile_pic: 'uploads/p.jpg$;uploads/q.jpg',
    ...login,
  };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return { UserLogin: record, ResponseCode: '200', Result: 'true', ResponseMsg: 'Welcome back', ...envelope };
}

const flushTasks = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The services around a sign-in, as fakes: the preferences store, the push service (its calls in order), the
 * chat store, and the app-wide holders that the requests look up.
 */
export async function accountWorld() {
  const prefsBackend = memoryBackend();
  setPreferencesBackend(prefsBackend);
  const pushCalls: string[] = [];
  setPushServiceClient({
    setVerboseLogging: () => pushCalls.push('verbose'),
    initialize: () => pushCalls.push('initialize'),
    requestPermission: async () => {
      pushCalls.push('permission');
      return true;
    },
    addTag: async (key, value) => {
      pushCalls.push(`tag ${key}=${value}`);
    },
    removeTag: async (key) => {
      pushCalls.push(`untag ${key}`);
    },
  });
  setPushService(new MemoryPushService());
  const chatStore = new MemoryStore();
  const provider = new OnBordingProvider();
  const refreshPosition = jest.spyOn(provider, 'getCurrentLatAndLong').mockImplementation(async () => {
    pushCalls.push('position');
  });
  const scope = new AppScope()
    .provide(FirebaseAuthService, () => new FirebaseAuthService(chatStore))
    .provide(OnBordingProvider, () => provider)
    .provide(LanguageCubit, () => new LanguageCubit());
  return {
    scope,
    pushCalls,
    provider,
    refreshPosition,
    async session(): Promise<unknown> {
      const text = (await getPreferences()).getString('UserLogin');
      return text === undefined ? undefined : JSON.parse(text);
    },
    async memberDocument(id: string) {
      await flushTasks();
      return (await chatStore.get(['datingUser', id])).data;
    },
    chatStore,
  };
}
