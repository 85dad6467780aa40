// The security policy of the app, in one place for the built page's <meta> tag and the headers of
// the production server (`npm start`). Any other host must send the same headers
// (docs/install_and_hosting.md).

/**
 * Everything the app loads comes from its own origin; no inline script. Style attributes are not
 * allowed either (React and the chart set styles through the CSSOM, which the policy permits).
 */
const policy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
];

/** For the page's <meta> tag, where browsers ignore `frame-ancestors`. */
export const contentSecurityPolicy = policy.join("; ");

/**
 * The response headers. No site may frame the app: a framed page can be made to take clicks meant
 * for another (a delete, say) without the user seeing it.
 */
export const securityHeaders: Readonly<Record<string, string>> = {
  "Content-Security-Policy": [...policy, "frame-ancestors 'none'"].join("; "),
  "X-Frame-Options": "DENY",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};
