// Whether node_modules holds what package-lock.json asks for.
import fs from 'node:fs';

// npm's own record of the installed tree (node_modules/.package-lock.json) must name the same packages at the same
// versions. File times are no guide: a checkout or a copied tree gives the lock a newer time than the install.
export function installedMatchesLock(lockFile, installedFile) {
  if (!fs.existsSync(installedFile)) return false;
  try {
    const wanted = JSON.parse(fs.readFileSync(lockFile, 'utf8')).packages ?? {};
    const have = JSON.parse(fs.readFileSync(installedFile, 'utf8')).packages ?? {};
    // npm leaves optional packages of other platforms out of the installed record.
    return Object.entries(wanted).every(
      ([where, pkg]) => where === '' || have[where]?.version === pkg.version || (pkg.optional && !(where in have)),
    );
  } catch {
    return false;
  }
}
