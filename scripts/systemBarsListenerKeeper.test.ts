import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The keeper reaches into two libraries by means javac cannot check: a private method of Capacitor's SystemBars,
// called by reflection, and where the AdMob plugin puts its banners and its insets listener.
const keeper = readFileSync(
  'native-plugins/native-admob/android/src/main/java/org/appruntime/nativeadmob/SystemBarsListenerKeeper.java',
  'utf8',
);
const systemBars = readFileSync(
  'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java',
  'utf8',
);
const banners = readFileSync(
  'node_modules/@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/banner/BannerExecutor.java',
  'utf8',
);

describe('SystemBarsListenerKeeper', () => {
  it('calls a SystemBars method that exists, takes nothing and sets the decor view’s insets listener', () => {
    const name = /INSTALL_METHOD = "(\w+)"/.exec(keeper)?.[1];
    expect(name).toBeDefined();
    const body = new RegExp(`private void ${name}\\(\\) \\{([\\s\\S]*?)\\n    \\}`).exec(systemBars)?.[1];
    expect(body).toContain('getWindow().getDecorView()');
    expect(body).toContain('ViewCompat.setOnApplyWindowInsetsListener(view,');
  });

  it('watches the layout the AdMob plugin adds its banners to, which follows its taking the insets listener', () => {
    expect(keeper).toContain('((ViewGroup) activity.findViewById(android.R.id.content)).getChildAt(0)');
    expect(banners).toContain(
      'mViewGroup = (ViewGroup) ((ViewGroup) activitySupplier.get().findViewById(android.R.id.content)).getChildAt(0);',
    );
    const listener = banners.indexOf('rootView.setOnApplyWindowInsetsListener(');
    const added = banners.indexOf('mViewGroup.addView(mAdViewLayout);');
    expect(banners).toContain('View rootView = activitySupplier.get().getWindow().getDecorView();');
    expect(listener).toBeGreaterThan(0);
    expect(added).toBeGreaterThan(listener);
  });
});
