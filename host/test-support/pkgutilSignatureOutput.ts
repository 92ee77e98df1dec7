/** What `pkgutil --check-signature` prints for a package whose chain starts at `leaf` and ends at `root`. */
export function pkgutilSignatureOutput(
  leaf: string,
  root = "Apple Root CA",
  status = "signed by a developer certificate issued by Apple for distribution",
): string {
  // The lines start at the margin because their indentation is part of the text. Only the status,
  // certificate 1 and certificate 3 vary; the notarization line stays the same even when `status`
  // describes another outcome.
  return `Package "quillomar-desktop":
   Status: ${status}
   Notarization: trusted by the Apple notary service
   Signed with a trusted timestamp on: 2026-05-30 10:00:00 +0000
   Certificate Chain:
    1. ${leaf}
       Expires: 2030-01-01 00:00:00 +0000
       SHA256 Fingerprint:
           AA BB CC
       ------------------------------------------------------------------------
    2. Developer ID Certification Authority
       Expires: 2031-09-17 00:00:00 +0000
       ------------------------------------------------------------------------
    3. ${root}
       Expires: 2035-02-09 21:40:36 +0000
`;
}
