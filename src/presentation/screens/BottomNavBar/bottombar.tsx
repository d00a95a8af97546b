import { useEffect, useState } from 'react';

import { Preferences } from '@/data/localdatabase/preferences';
import { userModelFromJson } from '@/data/models/user_model';
import { PendingPage } from '@/presentation/widgets/pending_page';

/** The signed-in member's name from the stored session, or undefined when none can be read. */
async function storedMemberName(): Promise<string | undefined> {
  const text = await Preferences.fetchUserDetails();
  if (text === '') return undefined;
  return userModelFromJson(text).userLogin?.name ?? undefined;
}

export function BottomBar() {
  const [name, setName] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    storedMemberName()
      .then((found) => live && setName(found))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return <PendingPage title={name ? `Signed in as ${name}` : 'Signed in'} holds="The main screen with its five tabs." />;
}
