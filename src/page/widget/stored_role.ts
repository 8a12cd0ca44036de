import { useEffect, useState } from 'react';
import { getStringPrefs } from '../../utils/prefs';

/** The stored "ROLE", read when the screen opens; undefined until read. */
export function useStoredRole(): string | undefined {
  const [role, setRole] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void getStringPrefs('ROLE').then((value) => live && setRole(value));
    return () => {
      live = false;
    };
  }, []);
  return role;
}
