// The page the card service returns to after a card form. In the window opened for the form it
// closes that window, and the client reads the cards again; in the client's own tab it goes back
// to the client, which then reads the cards once. It never decides whether a card was added.
(() => {
  const params = new URLSearchParams(location.search);
  const status = params.get("status") ?? "";
  const result = status === "success" ? "success" : status === "failure" ? "fail" : "cancel";
  document.body.dataset.result = result;

  if (window.name.startsWith("card-form-")) {
    window.close();
    return;
  }
  try {
    if (sessionStorage.getItem("pendingCardAdd") !== null) {
      location.replace(new URL("./", location.href).href);
      return;
    }
  } catch {
    // Without the tab's storage the page stays, with its link back.
  }

  const languages = { fi: "fi_FI", sv: "sv_SE", sk: "sk_SK", en: "en_EN" };
  const wanted = (navigator.language || "en").slice(0, 2).toLowerCase();
  const language = languages[wanted] ?? "en_EN";
  const messages = {
    success: "payment.cardreturn.success",
    fail: "payment.cardreturn.failure",
    cancel: "payment.cardreturn.cancel",
  };
  fetch(`assets/lang/${language}.json`)
    .then((reply) => (reply.ok ? reply.json() : {}))
    .then((texts) => {
      document.documentElement.lang = language.slice(0, 2);
      const title = texts["payment.cardreturn.title"];
      if (title) {
        document.title = title;
        document.getElementById("card-return-title").textContent = title;
      }
      const message = texts[messages[result]];
      if (message) document.getElementById("card-return-message").textContent = message;
      const back = texts["payment.cardreturn.back"];
      if (back) document.getElementById("card-return-back").textContent = back;
    })
    .catch(() => {});
})();
