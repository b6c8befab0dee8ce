// androidx.activity.ComponentActivity, androidx.activity 1.11 reference: public class extends androidx.core.app.ComponentActivity (its interfaces omitted)
package androidx.activity;

public class ComponentActivity extends androidx.core.app.ComponentActivity {
}
