// Saves students on this origin the way the app does on the web: the flag in localStorage under
// its "kv:" prefix, the rows in the Dexie database "saved-students" (table "users", keyed by
// EmpId), their credentials sealed with AES-GCM under a key kept in the "app-keys" database.
window.__benchSeed = async (records, flag) => {
  const CREDENTIALS = ['token', 'enc_admission', 'enc_emp', 'spassword'];

  function request(req) {
    return new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }
  function open(name, version, upgrade) {
    const req = indexedDB.open(name, version);
    req.onupgradeneeded = () => upgrade(req.result);
    return request(req);
  }
  function done(tx) {
    return new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }
  function base64(bytes) {
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }

  const keys = await open('app-keys', 1, (db) => db.createObjectStore('keys'));
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  let tx = keys.transaction('keys', 'readwrite');
  tx.objectStore('keys').put(key, 'credentials');
  await done(tx);
  keys.close();

  const rows = [];
  for (const record of records) {
    const row = { ...record };
    for (const field of CREDENTIALS) {
      if (row[field] === undefined) continue;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(JSON.stringify(row[field]));
      const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
      row[field] = { iv: base64(iv), data: base64(data) };
    }
    rows.push(row);
  }
  // Dexie stores schema version 1 as IndexedDB version 10.
  const users = await open('saved-students', 10, (db) => db.createObjectStore('users', { keyPath: 'EmpId' }));
  tx = users.transaction('users', 'readwrite');
  for (const row of rows) tx.objectStore('users').put(row);
  await done(tx);
  users.close();

  localStorage.setItem('kv:student-saved', flag);
};
