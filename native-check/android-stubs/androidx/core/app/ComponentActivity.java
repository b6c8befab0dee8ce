// androidx.core.app.ComponentActivity, androidx.core 1.17 reference: public class extends Activity (its interfaces omitted)
package androidx.core.app;

public class ComponentActivity extends android.app.Activity {
}
