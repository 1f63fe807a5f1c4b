import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { loadConfig, repoRoot } from './config';

describe('loadConfig', () => {
  it('gives the documented defaults, folders taken from the repository root', () => {
    const config = loadConfig({});
    assert.equal(config.port, 3000);
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.dataDir, path.join(repoRoot, 'data'));
    assert.equal(config.webDir, path.join(repoRoot, 'mobile', 'dist'));
    assert.equal(config.consoleDir, path.join(repoRoot, 'console', 'dist'));
    assert.equal(config.uploadLimitBytes, 10 * 1024 * 1024);
    assert.equal(config.databaseUrl, undefined);
    assert.equal(config.publicUrl, undefined);
    assert.equal(config.demoEmail, 'demo@golvanta.test');
    assert.equal(config.demoPassword, 'golvanta-demo');
    assert.equal(config.demoAdviserEmail, 'asesor@golvanta.test');
    assert.equal(config.demoEditorEmail, 'editor@golvanta.test');
    assert.equal(config.trustedProxies, 0);
    assert.equal(config.signupsPerHour, 20);
  });

  it('reads every setting from the environment', () => {
    const config = loadConfig({
      PORT: '8080',
      HOST: '0.0.0.0',
      DATA_DIR: '/srv/golvanta',
      DATABASE_URL: 'postgres://db/golvanta',
      PUBLIC_URL: 'https://golvanta.example/',
      CDN_URL: 'https://cdn.golvanta.example/img',
      SMTP_URL: 'smtp://mail:25',
      MAIL_FROM: 'Golvanta <hola@golvanta.example>',
      UPLOAD_LIMIT_BYTES: '2048',
      WEB_DIR: 'web',
      CONSOLE_DIR: 'staff-console',
      DEMO_ADVISER_EMAIL: 'a@golvanta.example',
      DEMO_ADVISER_PASSWORD: 'adviser-secret',
      DEMO_EDITOR_EMAIL: 'e@golvanta.example',
      DEMO_EDITOR_PASSWORD: 'editor-secret',
      TRUSTED_PROXIES: '1',
      SIGNUPS_PER_HOUR: '100',
    });
    assert.deepEqual(
      { ...config, demoEmail: undefined, demoPassword: undefined },
      {
        port: 8080,
        host: '0.0.0.0',
        dataDir: '/srv/golvanta',
        databaseUrl: 'postgres://db/golvanta',
        publicUrl: 'https://golvanta.example',
        cdnUrl: 'https://cdn.golvanta.example/img',
        smtpUrl: 'smtp://mail:25',
        mailFrom: 'Golvanta <hola@golvanta.example>',
        uploadLimitBytes: 2048,
        webDir: path.join(repoRoot, 'web'),
        consoleDir: path.join(repoRoot, 'staff-console'),
        demoEmail: undefined,
        demoPassword: undefined,
        demoAdviserEmail: 'a@golvanta.example',
        demoAdviserPassword: 'adviser-secret',
        demoEditorEmail: 'e@golvanta.example',
        demoEditorPassword: 'editor-secret',
        trustedProxies: 1,
        signupsPerHour: 100,
      },
    );
  });

  const refused: [string, Record<string, string>][] = [
    ['a port that is no number', { PORT: 'eighty' }],
    ['a negative size limit', { UPLOAD_LIMIT_BYTES: '-1' }],
    ['a public address that is no URL', { PUBLIC_URL: 'localhost:3000' }],
  ];
  for (const [what, env] of refused) {
    it(`refuses ${what}`, () => {
      assert.throws(() => loadConfig(env), /must be/);
    });
  }
});
