package app.velmo.notifications

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.media.AudioAttributes
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The notification channel a backend's new-order messages ring on (docs/new-order-alert.md). It is
// made when staff sign in on this device and taken away when they sign out, so a customer's phone
// never lists "طلبيات جديدة" among its notification settings. Android keeps a channel's sound and
// importance as first created (the user may change them, the app cannot): a new tone needs a new id.
class NewOrderChannel : Module() {
  private val manager: NotificationManager?
    get() = appContext.reactContext?.getSystemService(Context.NOTIFICATION_SERVICE) as? NotificationManager

  override fun definition() = ModuleDefinition {
    Name("NewOrderChannel")

    Function("create") {
      val context = appContext.reactContext ?: return@Function
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return@Function
      val channel = NotificationChannel(CHANNEL_ID, "طلبيات جديدة", NotificationManager.IMPORTANCE_HIGH)
      channel.description = "تنبيه المطعم عند وصول طلبية جديدة"
      channel.enableVibration(true)
      channel.setSound(
        Uri.parse("android.resource://" + context.packageName + "/raw/" + TONE),
        AudioAttributes.Builder()
          .setUsage(AudioAttributes.USAGE_NOTIFICATION)
          .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
          .build(),
      )
      // Creating a channel that exists changes nothing.
      manager?.createNotificationChannel(channel)
    }

    Function("remove") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return@Function
      manager?.deleteNotificationChannel(CHANNEL_ID)
    }
  }

  companion object {
    const val CHANNEL_ID = "new_orders"
    const val TONE = "new_order"
  }
}
