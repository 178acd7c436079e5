package com.estate.customer.corvane

import android.app.AlertDialog
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import org.json.JSONObject
import java.net.HttpURLConnection
import java.net.URL
import java.net.URLEncoder
import java.util.Locale
import java.util.concurrent.Executors

/**
 * The "corvane" channel: takes a payment token, lets the owner confirm or cancel that payment at
 * the payment host, and reports the outcome as a "payResult" event whose "code" is "0" when the
 * host confirmed it and another text otherwise. The call itself returns as soon as the token is taken.
 */
@CapacitorPlugin(name = "corvane")
class CorvanePlugin : Plugin() {
    private val io = Executors.newSingleThreadExecutor()

    @PluginMethod
    fun repayment(call: PluginCall) {
        val token = call.getString("token")
        if (token.isNullOrEmpty()) {
            call.reject("no payment token")
            return
        }
        val host = config.getString("hostUrl", "")?.trimEnd('/')
        if (host.isNullOrEmpty()) {
            call.reject("no payment host configured")
            return
        }
        call.resolve()
        io.execute {
            val address = "$host/payhost/payment?token=" + URLEncoder.encode(token, "UTF-8")
            val payment = runCatching { request("GET", address, null) }.getOrNull()
            if (payment == null || payment.optString("status") != "pending") {
                report("failed")
            } else {
                activity.runOnUiThread { ask(host, token, payment) }
            }
        }
    }

    private fun ask(host: String, token: String, payment: JSONObject) {
        val amount = String.format(Locale.US, "USD %,.2f", payment.optDouble("amount", 0.0))
        AlertDialog.Builder(activity)
            .setTitle("Corvane Pay")
            .setMessage(payment.optString("description") + "\n" + amount)
            .setPositiveButton(android.R.string.ok) { _, _ -> settle(host, token, "confirm") }
            .setNegativeButton(android.R.string.cancel) { _, _ -> settle(host, token, "cancel") }
            .setOnCancelListener { settle(host, token, "cancel") }
            .show()
    }

    private fun settle(host: String, token: String, action: String) {
        io.execute {
            val answer = runCatching { request("POST", "$host/payhost/$action", JSONObject().put("token", token).toString()) }.getOrNull()
            val code = when {
                action == "confirm" && answer?.optString("status") == "confirmed" -> "0"
                action == "cancel" -> "cancelled"
                else -> "failed"
            }
            report(code)
        }
    }

    private fun report(code: String) {
        val result = JSObject()
        result.put("code", code)
        notifyListeners("payResult", result)
    }

    private fun request(method: String, address: String, body: String?): JSONObject {
        val connection = URL(address).openConnection() as HttpURLConnection
        try {
            connection.requestMethod = method
            connection.connectTimeout = 15_000
            connection.readTimeout = 15_000
            if (body != null) {
                connection.doOutput = true
                connection.setRequestProperty("content-type", "application/json")
                connection.outputStream.use { it.write(body.toByteArray(Charsets.UTF_8)) }
            }
            val stream = if (connection.responseCode in 200..299) connection.inputStream else connection.errorStream
            return JSONObject(stream.bufferedReader().use { it.readText() })
        } finally {
            connection.disconnect()
        }
    }
}
